import type { HttpReply, HttpRequest, ModalAnswer, ModalOptions, PlatformError } from '../types'

const fail = (reason: string): PlatformError => ({ errMsg: `login:fail ${reason}` })

/** What the consent dialog reads: the user agrees to each link of the platform account on its own. */
export const consentDialog = (purpose: string): ModalOptions => ({
  title: '授权登录',
  content: `${purpose}需要使用你的平台账号，是否允许？`,
  cancelText: '拒绝',
  confirmText: '允许',
})

/**
 * The platform's account login on the web: the account service hands out a one-time code once
 * the user has agreed on the phone, and the app passes that code on to its own back-end.
 */
export function webLoginCode(deps: {
  accountApi: string
  timeout: number
  showModal: (options: ModalOptions) => Promise<ModalAnswer>
  request: (request: HttpRequest) => Promise<HttpReply>
}) {
  return async (purpose: string): Promise<string> => {
    const answer = await deps.showModal(consentDialog(purpose))
    if (!answer.confirm) throw fail('cancel')
    const reply = await deps.request({
      url: `${deps.accountApi}/code`,
      method: 'POST',
      data: {},
      header: { 'content-type': 'application/json' },
      timeout: deps.timeout,
    })
    const body = reply.data as { data?: { code?: unknown } } | null
    const code = typeof body === 'object' && body !== null ? body.data?.code : undefined
    if (reply.statusCode !== 200 || typeof code !== 'string' || code === '') throw fail('no code')
    return code
  }
}
