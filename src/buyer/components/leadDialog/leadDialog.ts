import { signal } from '@preact/signals-core'
import { checkMobile } from '@/buyer/api/checkMobile'
import { saveLead } from '@/buyer/api/leads'
import { MOBILE_RETYPE, SMS_CODE_MISSING } from '@/buyer/api/texts'
import { smsCode, type SmsCode } from '@/buyer/components/smsCode/smsCode'
import { form, type Form } from '@/data/form'
import { changesOf, type Changing } from '@/data/resource'
import { platform } from '@/platform'

/** what the dialog asks about: its heading and hint, the development, the notice type, and whether a code is asked for */
export type LeadTopic = {
  heading: string
  hint?: string
  house: { id: number | string; title: string }
  notice: number | string
  askCode?: boolean
}

/** the topic the lead is about, and the number and the code as typed */
export type LeadFields = { topic: LeadTopic; mobile: string; code: string }

const NO_TOPIC: LeadTopic = { heading: '', house: { id: 0, title: '' }, notice: 0 }

/**
 * The lead dialog over a development: shown by `open`, and closed by the buyer or once the lead
 * was taken. A refused lead leaves it open with what was typed; each opening starts afresh, and
 * so does its send-code control.
 */
export class LeadDialog implements Changing {
  private readonly shown = signal(false)
  readonly lead: Form<LeadFields, { msg: string }>
  readonly code: SmsCode

  constructor() {
    this.lead = form({
      fields: { topic: NO_TOPIC, mobile: '', code: '' },
      checks: [
        // the shared check toasts first; the dialog's own words take its place
        (f) => (checkMobile(f.mobile) ? null : MOBILE_RETYPE),
        (f) => (f.topic.askCode && f.code === '' ? SMS_CODE_MISSING : null),
      ],
      send: ({ topic, mobile, code }) =>
        saveLead({
          about: 'development',
          house: topic.house,
          notice: topic.notice,
          mobile,
          code: topic.askCode ? code : '',
        }),
      sent: ({ msg }) => {
        const p = platform()
        p.showToast({ title: msg, icon: 'none' })
        p.storage.set('mobile', this.lead.fields.mobile)
        this.close()
      },
    })
    this.code = smsCode(() => this.lead.fields.mobile)
  }

  get isOpen(): boolean {
    return this.shown.value
  }

  get topic(): LeadTopic {
    return this.lead.fields.topic
  }

  open(topic: LeadTopic): void {
    this.code.stop()
    this.lead.reset({ topic, mobile: '', code: '' })
    this.shown.value = true
  }

  close(): void {
    this.shown.value = false
    this.code.stop()
  }

  subscribe(listener: () => void): () => void {
    const releases = [
      changesOf(this.shown, listener),
      this.lead.subscribe(listener),
      this.code.subscribe(listener),
    ]
    return () => {
      for (const release of releases) release()
    }
  }
}

export const leadDialog = () => new LeadDialog()
