// The upload server: one file in the field "file", kept in memory and served
// back under /srv/static/uploads/.
import { defineOperation } from '../registry.ts'
import { storeUpload } from '../uploads.ts'

defineOperation('upload', '/uploadFile', (ctx) => {
  ctx.requireUser()
  ctx.requireFields('type')
  if (!['1', '2', '3'].includes(ctx.form.type)) return ctx.fail('上传类型错误')
  const file = ctx.files.find((f) => f.field === 'file')
  if (!file || file.size === 0) return ctx.fail('请选择要上传的文件')
  const name = storeUpload(file.bytes, file.type, file.name)
  return ctx.ok({ data: `${ctx.origin}/srv/static/uploads/${name}` }, '上传成功')
})
