// The client of the upload server: a multipart POST of one file; its replies
// are not judged.
import axios from 'axios'
import { uploadUrl } from './hostConfig'
import { TIMEOUT_MS, transportFailure, validStatus } from './shared'

export const uploadClient = axios.create({
  baseURL: uploadUrl,
  timeout: TIMEOUT_MS,
  validateStatus: validStatus,
})

export interface UploadRequest {
  path: string
  file: Blob
  /** the form part that carries the file */
  fieldName: string
  fields: Record<string, string>
  fileName?: string
}

export const httpUpload = {
  /** Completes with the reply's parsed body, whatever it says. */
  upload<T = unknown>(request: UploadRequest): Promise<T> {
    const form = new FormData()
    for (const [k, v] of Object.entries(request.fields)) form.append(k, v)
    form.append(request.fieldName, request.file, request.fileName ?? (request.file instanceof File ? request.file.name : 'file'))
    return uploadClient.post<T>(request.path, form).then((r) => r.data, transportFailure)
  },
}
