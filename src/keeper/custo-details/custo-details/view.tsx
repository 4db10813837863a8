/*
 * Draws one customer's detail from the page's data: the head, what the customer is looking for,
 * the latest report with its stage, follow-ups, trajectory and the dialogs. The view holds no
 * state of its own; each tap or input calls a method of `page`, and a change shows once `data`
 * changes. Blocks come and go with the data: an empty list hides its whole section, a null report
 * turns the status block into a link for making one, and each dialog hangs on its own open flag.
 */
import { CallRecording } from '@/components/callplayer/CallRecording'
import { ReportDialog, VisitDialog } from '@/keeper/shared/ReportDialogs'
import type { ViewProps } from '@/runtime/page'
import { progress } from './detail'
import type { CustoDetailsPage } from './page'
import './custo-details.css'

/** how many follow-ups and trajectory entries the detail shows before "更多…" */
const SHOWN = 3

/**
 * Only the empty string becomes "无"; a text of blanks or "0" is shown as it stands. The intention
 * rows go through here, so a field the customer never gave still keeps its row.
 */
const orNone = (value: string) => (value === '' ? '无' : value)

/**
 * Recordings are addressed by position: `onPlay` hands the page the entry's index in `courseData`,
 * so the list must be rendered in the order the player knows it, without filtering or sorting
 * here. Pause and seek carry no index and act on whatever the player has current. `page.player`
 * may be absent, and a tap on a recording then does nothing. All recordings are given the same
 * `data.duration` as their `max`.
 */
export function CustoDetailsView({ page, data }: ViewProps<CustoDetailsPage>) {
  // `statuslist` is renamed because it holds a single report or null, not a list. As a constant it
  // stays narrowed to non-null inside the click handlers below, so `page.action` gets the very
  // report whose button was drawn.
  const { setdata, set, statuslist: report } = data
  // Caption, value and an optional flag for the price style. The unit is added only to a price
  // that was given: "8000" reads "8000元/㎡", while "" stays "" so that the row falls back to "无"
  // instead of showing a bare unit. The flag alone doesn't colour the row, as an empty price is
  // left plain. The development comes from the customer record, the other four from the decoded
  // intention. Captions serve as keys, so they must differ.
  const intention: Array<[string, string, boolean?]> = [
    ['意向区域', set.area],
    ['意向楼盘', setdata.title],
    ['意向价格', set.price === '' ? '' : `${set.price}元/㎡`, true],
    ['意向户型', set.room],
    ['备注', set.memo],
  ]
  // The "更多" buttons under the lists compare the total with `SHOWN`, not the length of the list
  // drawn: a total of 3 shows no button, 4 does. The lists aren't cut here but drawn in full as
  // given. In the progress line a stage of 2 marks "报备" and "看房" as reached and leaves the other
  // two. `data.sending` is shared by the report dialog and the give-up dialog, where it disables
  // "确定" but leaves "取消" usable. The reason box is controlled, so each keystroke has to pass
  // through `page.setContent` to be kept.
  return (
    <div class="custo-details">
      <header class="custo-details__head">
        <div class="custo-details__who">
          <h1 class="custo-details__name">{setdata.user_name}</h1>
          {setdata.tips !== '' && <span class="custo-details__tips">{setdata.tips}</span>}
          <button type="button" class="custo-details__edit" aria-label="编辑客户" onClick={() => page.edit()}>
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d="M4 17.5V20h2.5L17.9 8.6l-2.5-2.5L4 17.5zm15.7-11.2a.9.9 0 0 0 0-1.3l-1.7-1.7a.9.9 0 0 0-1.3 0l-1.3 1.3 2.5 2.5 1.8-.8z" />
            </svg>
          </button>
        </div>
        <p class="custo-details__mobile">电话：{setdata.mobile}</p>
      </header>

      <section class="custo-details__block">
        <dl class="custo-details__intention">
          {intention.map(([caption, value, red]) => (
            <div key={caption} class="custo-details__row">
              <dt>{caption}</dt>
              <dd class={red && value !== '' ? 'custo-details__price' : undefined}>{orNone(value)}</dd>
            </div>
          ))}
        </dl>
      </section>

      <section class="custo-details__block">
        <div class="custo-details__title">
          <h2>客户状态</h2>
          <button type="button" class="custo-details__more" onClick={() => page.openState()}>
            更多
          </button>
        </div>
        {report === null ? (
          <p class="custo-details__goto">
            前往
            <button type="button" class="custo-details__link" onClick={() => page.openChooser()}>
              点击报备
            </button>
          </p>
        ) : (
          <div class="custo-details__report">
            <p class="custo-details__house">{report.house_name}</p>
            {report.memo !== '' && <p class="custo-details__memo">{report.memo}</p>}
            {report.button.length > 0 && (
              <div class="custo-details__actions">
                {report.button.map((button, i) => (
                  <button
                    type="button"
                    key={`${button.status}-${i}`}
                    class="custo-details__action"
                    onClick={() => page.action(report, button)}
                  >
                    {button.text}
                  </button>
                ))}
              </div>
            )}
            <ol class="custo-details__progress" aria-label="报备进度">
              {progress(report.status).map((step) => (
                <li
                  key={step.caption}
                  class={step.reached ? 'custo-details__step custo-details__step--on' : 'custo-details__step'}
                  aria-current={step.reached ? 'step' : undefined}
                >
                  <i aria-hidden="true" />
                  <span>{step.caption}</span>
                </li>
              ))}
            </ol>
          </div>
        )}
      </section>

      {data.followlist.length > 0 && (
        <section class="custo-details__block">
          <div class="custo-details__title">
            <h2>跟进记录</h2>
          </div>
          <ul class="custo-details__entries">
            {data.followlist.map((entry, i) => (
              <li key={i} class="custo-details__entry custo-details__follow">
                <p class="custo-details__when">
                  {entry.create_time} {entry.consult_name}
                </p>
                <p class="custo-details__content">{entry.content}</p>
              </li>
            ))}
          </ul>
          {data.followlisttotal > SHOWN && (
            <button type="button" class="custo-details__all" onClick={() => page.openRecords()}>
              更多跟进记录
            </button>
          )}
        </section>
      )}

      {data.courseData.length > 0 && (
        <section class="custo-details__block">
          <div class="custo-details__title">
            <h2>客户轨迹</h2>
          </div>
          <ul class="custo-details__entries">
            {data.courseData.map((entry, i) => (
              <li key={i} class="custo-details__entry custo-details__locus">
                <p class="custo-details__when">{entry.create_time}</p>
                {entry.is_tel === 1 ? (
                  <div class="custo-details__call">
                    <p class="custo-details__content">400来电</p>
                    <CallRecording
                      entry={entry}
                      max={data.duration}
                      onPlay={() => page.player?.play(i)}
                      onPause={() => page.player?.pause()}
                      onSeek={(seconds) => page.player?.seek(seconds)}
                    />
                  </div>
                ) : (
                  <p class="custo-details__content">{entry.content}</p>
                )}
              </li>
            ))}
          </ul>
          {data.locuslisttotal > SHOWN && (
            <button type="button" class="custo-details__all" onClick={() => page.openTrajectory()}>
              更多客户轨迹
            </button>
          )}
        </section>
      )}

      <footer class="custo-details__footer">
        <button type="button" class="custo-details__foot" onClick={() => page.call()}>
          拨打电话
        </button>
        <button type="button" class="custo-details__foot" onClick={() => page.openGiveup()}>
          舍弃客户
        </button>
        <button
          type="button"
          class="custo-details__foot custo-details__foot--main"
          onClick={() => page.writeFollow()}
        >
          写跟进
        </button>
      </footer>

      {data.reportOpen && (
        <ReportDialog
          sending={data.sending}
          onCancel={() => page.closeReport()}
          onConfirm={() => void page.confirmReport()}
        />
      )}

      {data.visitOpen && (
        <VisitDialog onClose={() => page.closeVisit()} onVisit={(valid) => page.visit(valid)} />
      )}

      {data.giveupOpen && (
        <div class="mask">
          <div class="custo-details__dialog" role="dialog" aria-modal="true" aria-labelledby="custo-giveup">
            <h2 id="custo-giveup">舍弃客户</h2>
            <textarea
              class="custo-details__reason"
              placeholder="请输入舍弃原因"
              value={data.content}
              onInput={(e) => page.setContent(e.currentTarget.value)}
            />
            <div class="custo-details__buttons">
              <button type="button" onClick={() => page.closeGiveup()}>
                取消
              </button>
              <button
                type="button"
                class="custo-details__ok"
                disabled={data.sending}
                onClick={() => void page.confirmGiveup()}
              >
                确定
              </button>
            </div>
          </div>
        </div>
      )}
    </div>
  )
}
