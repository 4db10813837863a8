import { signal } from '@preact/signals-core'
import { form } from '@/data/form'
import { changesOf, type Changing } from '@/data/resource'
import type { Loading } from '@/http/backend'
import { saveReport } from '@/keeper/api/customer'
import type { ReportButton } from '@/keeper/api/records/report'
import { REPORTED } from '@/keeper/api/texts'
import { platform } from '@/platform'
import type { PageLink } from '@/runtime/url'
import type { ChosenDevelopment } from '@/keeper/api/records/developmentChoice'
import { chooseDevelopment } from '../chooseDevelopment'
import { stepLink } from '../reportStep/stepLink'

/**
 * What an action code leads to, the same wherever a report's buttons show: 1 reports the
 * customer again ("报备提示"), 2 asks how the visit went ("带看提示"), 3 and 4 open the deposit
 * and the deal page. A code the app does not know leads nowhere.
 */
export function reportStep(action: number): 'report' | 'visit' | 'solicit' | 'deal' | undefined {
  return ({ 1: 'report', 2: 'visit', 3: 'solicit', 4: 'deal' } as const)[action]
}

type Opener = {
  navigateTo(url: PageLink): void
  openForResult<T>(url: PageLink): Promise<T | undefined>
}

export type ReportActionsOptions = {
  page: Opener
  /** the customer whose reports these are */
  customer(): string
  /** the customer was reported: the screen reads the reports again */
  reported(): void
  /** the indicator while a report is on its way, where the screen shows one */
  loading?: Loading
}

type State = {
  dialog: 'report' | 'visit' | null
  /** the report whose action was tapped last */
  report: number | string
}

/**
 * The actions of a customer's reports, on every screen that shows their buttons: the dialogs
 * "报备提示" and "带看提示", the step pages, and a report to a development picked in the chooser.
 * A development picked and not yet reported to is asked about again at every show of the screen,
 * until the report goes through; it goes with the screen.
 */
export class ReportActions implements Changing {
  private readonly state = signal<State>({ dialog: null, report: '' })
  private chosen: ChosenDevelopment | null = null

  /** "确定" of "报备提示": one report per tap, the dialog kept after a refusal */
  readonly saving = form({
    fields: { development: '' as number | string },
    send: ({ development }) =>
      saveReport(
        { customer: this.options.customer(), development },
        this.options.loading ? { loading: this.options.loading } : {},
      ),
    sent: () => {
      platform().showToast({ title: REPORTED, icon: 'none' })
      this.chosen = null
      this.options.reported()
      this.close()
    },
  })

  constructor(private readonly options: ReportActionsOptions) {}

  get dialog(): State['dialog'] {
    return this.state.value.dialog
  }

  /** the screen is shown: a development picked earlier and not reported to yet is asked about again */
  shown(): void {
    if (this.chosen) this.ask(this.chosen.id)
  }

  /** the chooser, then "报备提示" for the development picked there */
  async choose(): Promise<void> {
    const development = await chooseDevelopment(this.options.page)
    if (!development) return
    this.chosen = development
    this.ask(development.id)
  }

  /** a report's button */
  tap(button: ReportButton, report: { id: number | string; development: number | string }): void {
    this.state.value = { ...this.state.value, report: report.id }
    switch (reportStep(button.action)) {
      case 'report':
        return this.ask(report.development)
      case 'visit':
        return this.open('visit')
      case 'solicit':
        return this.options.page.navigateTo(stepLink('/keeper/solicit/solicit', report.id))
      case 'deal':
        return this.options.page.navigateTo(stepLink('/keeper/deal/deal', report.id))
    }
  }

  /** "有效" or "无效" in "带看提示": the page that records the visit so, for the tapped report */
  visit(valid: boolean): void {
    const report = this.state.value.report
    this.close()
    this.options.page.navigateTo(
      stepLink(valid ? '/keeper/effective/effective' : '/keeper/invalid/invalid', report),
    )
  }

  /** "取消", or the close mark: a development picked in the chooser is asked about at the next show */
  close(): void {
    this.open(null)
  }

  subscribe(listener: () => void): () => void {
    const offState = changesOf(this.state, listener)
    const offSaving = this.saving.subscribe(listener)
    return () => {
      offState()
      offSaving()
    }
  }

  private ask(development: number | string): void {
    this.saving.reset({ development })
    this.open('report')
  }

  private open(dialog: State['dialog']): void {
    this.state.value = { ...this.state.value, dialog }
  }
}
