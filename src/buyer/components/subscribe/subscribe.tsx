import { useRef, useState } from 'preact/hooks'
import { checkMobile } from '@/buyer/api/checkMobile'
import { saveSubscribe } from '@/buyer/api/endpoints'
import { isOk } from '@/http/outcome'
import { MOBILE_RETYPE, SMS_CODE_MISSING } from '@/buyer/api/texts'
import { platform } from '@/platform'
import { FormRow, NumberInput } from '@/ui/form/FormRow'
import { SendCode } from '@/buyer/components/sendcode/sendcode'
import './subscribe.css'

/**
 * What the dialog is opened with: its title `dTitle` and hint `tips`, the development (`id`,
 * `title`), the notice type `subtype`, and `smscode` 1 when an SMS code is asked for.
 */
export type SubscribeContent = {
  dTitle: string
  tips?: string
  id: number | string
  title: string
  subtype: number | string
  smscode?: number | string
}

const toast = (title: string) => platform().showToast({ title, icon: 'none' })

/**
 * The lead dialog over a development. It closes itself only after the lead was taken; a refused
 * lead leaves it open with what was typed. One lead at a time: "立即提交" waits for the reply.
 */
export function Subscribe({
  subscribeContent,
  onCloseDialog,
}: {
  subscribeContent: SubscribeContent
  onCloseDialog(): void
}) {
  const [mobile, setMobile] = useState('')
  const [smscode, setSmscode] = useState('')
  const [sending, setSending] = useState(false)
  // the drawn state lags a tap behind: a second tap before the redraw must find the lead on its way
  const inFlightRef = useRef(false)
  const askCode = String(subscribeContent.smscode ?? '') === '1'

  const submit = async () => {
    if (inFlightRef.current) return
    if (!checkMobile(mobile)) return toast(MOBILE_RETYPE)
    if (askCode && smscode === '') return toast(SMS_CODE_MISSING)
    inFlightRef.current = true
    setSending(true)
    const reply = await saveSubscribe({
      house_id: subscribeContent.id,
      type: subscribeContent.subtype,
      title: subscribeContent.title,
      mobile,
      user_name: mobile,
      come_from: 'APP用户',
      model: 'house',
      memo: '',
      smscode: askCode ? smscode : '',
    })
    inFlightRef.current = false
    setSending(false)
    if (!isOk(reply)) return
    toast(reply.msg)
    platform().storage.set('mobile', mobile)
    onCloseDialog()
  }

  return (
    <div class="subscribe">
      <div class="subscribe__mask" aria-hidden="true" onClick={onCloseDialog} />
      <div class="subscribe__box" role="dialog" aria-modal="true" aria-label={subscribeContent.dTitle}>
        <button type="button" class="subscribe__close" onClick={onCloseDialog}>
          关闭
        </button>
        <div class="subscribe__title">{subscribeContent.dTitle}</div>
        {subscribeContent.tips && <div class="subscribe__tips">{subscribeContent.tips}</div>}
        <FormRow boxed>
          <NumberInput placeholder="请输入手机号" value={mobile} onInput={setMobile} />
        </FormRow>
        {askCode && (
          <FormRow boxed>
            <NumberInput placeholder="请输入手机验证码" value={smscode} onInput={setSmscode} />
            <SendCode mobile={mobile} />
          </FormRow>
        )}
        <div class="subscribe__consent">
          <span>允许我们为您详细分析</span>
          <span class="subscribe__consent-grey">接受专属经纪人电话讲解</span>
        </div>
        <button
          type="button"
          class="pill-button pill-button--accent subscribe__submit"
          disabled={sending}
          onClick={() => void submit()}
        >
          立即提交
        </button>
      </div>
    </div>
  )
}
