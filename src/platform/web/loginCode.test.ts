/*
 * Checks the order and outcome of the web login: consent first, then one POST to the account
 * service, then the code out of its reply. A helper builds the login over a dialog and a service
 * with fixed answers and records what each was asked, so a test can check both the result and the
 * calls behind it.
 */
import { describe, expect, it } from 'vitest'
import type { HttpReply, HttpRequest, ModalOptions } from '../types'
import { webLoginCode } from './loginCode'

/** The web account login over a dialog answered with `agree` and an account service answering `reply`. */
function loginCodeWith(agree: boolean, reply: HttpReply) {
  // The stubs push into these arrays while the login runs, so a test reads them after awaiting it.
  const dialogs: ModalOptions[] = []
  const requests: HttpRequest[] = []
  const loginCode = webLoginCode({
    accountApi: '/account',
    timeout: 60000,
    showModal: (options) => {
      dialogs.push(options)
      return Promise.resolve({ confirm: agree, cancel: !agree, errMsg: 'showModal:ok' })
    },
    request: (request) => {
      requests.push(request)
      return Promise.resolve(reply)
    },
  })
  return { loginCode, dialogs, requests }
}

describe('the web account login', () => {
  it('asks consent naming the link, then hands out the code of the account service', async () => {
    const { loginCode, dialogs, requests } = loginCodeWith(true, {
      statusCode: 200,
      data: { code: 200, msg: '成功', data: { code: 'one-time', expires_in: 300 } },
    })
    // The result is the inner data.code; the outer code of 200 is not what the login hands out.
    await expect(loginCode('关联公众号')).resolves.toBe('one-time')
    expect(dialogs).toEqual([
      {
        title: '授权登录',
        content: '关联公众号需要使用你的平台账号，是否允许？',
        cancelText: '拒绝',
        confirmText: '允许',
      },
    ])
    // toMatchObject leaves the request's body and headers unchecked; the address is accountApi
    // with /code added.
    expect(requests).toMatchObject([{ url: '/account/code', method: 'POST', timeout: 60000 }])
  })

  it('asks nothing of the account service when the user refuses', async () => {
    // This reply would fail with "no code" if it were read, so the cancel error also shows that
    // the login stopped at the dialog.
    const { loginCode, requests } = loginCodeWith(false, { statusCode: 200, data: {} })
    await expect(loginCode('关联公众号')).rejects.toEqual({ errMsg: 'login:fail cancel' })
    expect(requests).toEqual([])
  })

  // Each row breaks one condition. The last one does carry a string code, so only its status of
  // 404 makes it fail; the HTML page is a string, in which no code is looked for.
  it.each<[string, HttpReply]>([
    ['a reply without a code', { statusCode: 200, data: { code: 200, data: null } }],
    ['an empty code', { statusCode: 200, data: { code: 200, data: { code: '' } } }],
    ['a page that is not JSON', { statusCode: 502, data: '<html>502</html>' }],
    ['a refusal', { statusCode: 404, data: { code: 0, msg: '接口不存在', data: { code: 'x' } } }],
  ])('fails on %s', async (_, reply) => {
    await expect(loginCodeWith(true, reply).loginCode('关联公众号')).rejects.toEqual({
      errMsg: 'login:fail no code',
    })
  })
})
