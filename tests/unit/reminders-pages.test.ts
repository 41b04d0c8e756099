// The SMS template page with the server faked: its boxes and notes stand
// whatever the reply, only the texts come from it.
import { afterEach, describe, expect, it } from 'vitest'
import MessageTemplate from '@/pages/service-center/message-reminder/message-template.vue'
import { fail, fakeApi, httpStatus, ok, openPage } from './support/page'

const PATH = '/pages/service-center/message-reminder/message-template'
const template = (smscontent: string) => ({ smscontent })
const full = {
  publisherReceiveInfo: template('您的订单X已被接单'),
  receiverCancelInfo: template('订单X申请撤销'),
  receiverLockInfo: template('订单X已锁定'),
  receiverArbitrationInfo: template('订单X申请仲裁'),
  receiverFinishInfo: template('订单X已验收'),
}
/**
 * In page order; the texts expected for reminder type 3 in the last test follow the same order.
 */
const TAKER_TITLES = ['当上家“申请撤销”时通知模板：', '当上家“锁定订单”时通知模板：', '当上家“申请仲裁”时通知模板：', '当上家“验收订单”时通知模板：']

/**
 * Holds the close function of the page now open, so afterEach can close it even when an
 * expectation fails halfway.
 */
let close = () => undefined as void
afterEach(() => {
  close()
  document.body.innerHTML = ''
})

const texts = (selector: string) => Array.from(document.querySelectorAll(selector), (e) => e.textContent?.trim())

describe('the SMS template page', () => {
  it.each([
    ['a refusal', fail('系统繁忙')],
    ['an HTTP failure', httpStatus(500)],
    ['a text for data', ok('模板')],
    ['no data', ok()],
  ])('after %s shows the boxes and notes with empty texts', async (_name, reply) => {
    for (const [reminderType, titles] of [
      ['1', ['当前短信模板']],
      ['3', TAKER_TITLES],
    ] as const) {
      // Set before the page opens, so that its request already meets the fake reply.
      fakeApi({ '/api/sms/getRemindInfo': reply })
      close = (await openPage(MessageTemplate, PATH, { reminderType })).close
      expect(texts('.template-title')).toEqual(titles)
      // One note and one text box per title: type 1 has a single box and type 3 has four, even
      // when the reply gives nothing to fill them.
      expect(texts('.template-note')).toEqual(titles.map(() => '“X”代表订单号'))
      expect(texts('.template-text')).toEqual(titles.map(() => ''))
      close()
      // The page is closed already; the empty function keeps afterEach from closing it a second
      // time.
      close = () => undefined
    }
  })

  it("shows the server's texts in their boxes", async () => {
    fakeApi({ '/api/sms/getRemindInfo': ok(full) })
    close = (await openPage(MessageTemplate, PATH, { reminderType: '3' })).close
    // publisherReceiveInfo is in the reply too but must not show up, as the taker's page has no
    // box for it.
    expect(texts('.template-text')).toEqual(['订单X申请撤销', '订单X已锁定', '订单X申请仲裁', '订单X已验收'])
  })
})
