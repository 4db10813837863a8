/*
 * Draws the consultant's center from two separate reads held by the page, the profile and the
 * commission totals, and from the page's overlay and linking flags. It keeps no state itself: a
 * tap calls a page method, which navigates, opens an overlay or sends a request. Either read may
 * still be absent, so the markup has a fallback for both. The link row follows the profile rather
 * than the tap, and so changes only once the page has read the profile again.
 */
import type { CommissionTotals, ConsultantProfile } from '@/keeper/api/records/consult'
import { DEFAULT_CONSULTANT_PICTURE } from '@/keeper/components/consultantPicture'
import { KeeperTabBar } from '@/keeper/components/tabBar/TabBar'
import type { ViewProps } from '@/runtime/page'
import type { CenterPage } from './page'
import './center.css'

/**
 * The row leaves the meaning of a tap to its caller, since one row may navigate while another
 * opens an overlay or starts a request.
 */
function MenuRow({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <li>
      <button type="button" class="keeper-center__row" onClick={onTap}>
        <span>{label}</span>
        <img class="keeper-center__arrow" src="/static/images/icon_arrow_right.png" alt="" />
      </button>
    </li>
  )
}

/** the six figures: blank where the profile or the totals have not come */
function figures(profile: ConsultantProfile | undefined, totals: CommissionTotals | undefined) {
  // The fallback applies to the number and not to its suffix: without a profile the first two read
  // "%" and "+", while missing totals read "0". `??` keeps a real zero, so a reply rate of 0 gives
  // "0%". The labels double as list keys in CenterView and must stay distinct.
  return [
    [`${profile?.replyRate ?? ''}%`, '回复率'],
    [`${profile?.responseTime ?? ''}+`, '响应时间'],
    [profile?.served ?? '', '服务人数'],
    [String(totals?.total ?? 0), '全部佣金'],
    [String(totals?.settled ?? 0), '已结佣金'],
    [String(totals?.unsettled ?? 0), '未结佣金'],
  ] as const
}

/**
 * Unlinking passes through a dialog, while linking starts on the tap. Until the profile arrives
 * the row offers linking, because an absent `officialAccount` counts as not linked. The mask of
 * the logout sheet closes it only when the mask itself is hit: a click inside the sheet bubbles up
 * with another target. The unlink dialog stays up until the reply, as the page clears the overlay
 * only then, and its confirm button is disabled meanwhile.
 */
export function CenterView({ page, data }: ViewProps<CenterPage>) {
  // Undefined until a reply is held, hence the optional reads below. The picture falls back with
  // `||`, so an empty address gets the default picture too.
  const profile = page.profile.value?.data
  const totals = page.totals.value?.data
  return (
    <div class="keeper-center">
      <button type="button" class="keeper-center__card" onClick={() => page.openInfo()}>
        <img class="keeper-center__img" src={profile?.picture || DEFAULT_CONSULTANT_PICTURE} alt="" />
        <span class="keeper-center__who">
          <span class="keeper-center__name">{profile?.name}</span>
          <span class="keeper-center__level">
            {profile?.level}
            <img class="keeper-center__arrow" src="/static/images/icon_arrow_right.png" alt="" />
          </span>
          <span class="keeper-center__mobile">手机号码：{profile?.mobile}</span>
        </span>
      </button>

      <ul class="keeper-center__figures">
        {figures(profile, totals).map(([value, label]) => (
          <li key={label} class="keeper-center__figure">
            <span class="keeper-center__value">{value}</span>
            <span class="keeper-center__label">{label}</span>
          </li>
        ))}
      </ul>

      <ul class="keeper-center__menu">
        <MenuRow label="楼盘入驻" onTap={() => page.openStationing()} />
        <MenuRow label="佣金记录" onTap={() => page.openCommission()} />
        <MenuRow label="我的团队" onTap={() => page.openTeam()} />
        <MenuRow label="修改密码" onTap={() => page.openPassword()} />
        {profile?.officialAccount ? (
          <MenuRow label="解除公众号关联" onTap={() => page.show('unlink')} />
        ) : (
          <MenuRow label="关联公众号" onTap={() => void page.link()} />
        )}
        <MenuRow label="退出登录" onTap={() => page.show('logout')} />
      </ul>

      {data.overlay === 'logout' && (
        <div class="keeper-center__mask" onClick={(e) => e.target === e.currentTarget && page.show(null)}>
          <div class="keeper-center__sheet" role="dialog" aria-modal="true" aria-label="退出登录">
            <button type="button" class="keeper-center__logout" onClick={() => page.logout()}>
              退出登录
            </button>
            <button type="button" class="keeper-center__cancel" onClick={() => page.show(null)}>
              取消
            </button>
          </div>
        </div>
      )}

      {data.overlay === 'unlink' && (
        <div class="keeper-center__mask keeper-center__mask--center">
          <div class="keeper-center__dialog" role="dialog" aria-modal="true" aria-labelledby="unlink-title">
            <p class="keeper-center__dialog-title" id="unlink-title">
              关联提示
            </p>
            <p class="keeper-center__dialog-text">是否解除公众号关联?</p>
            <div class="keeper-center__dialog-buttons">
              <button type="button" onClick={() => page.show(null)}>
                取消
              </button>
              <button
                type="button"
                class="keeper-center__confirm"
                disabled={data.linking}
                onClick={() => void page.unlink()}
              >
                确定
              </button>
            </div>
          </div>
        </div>
      )}
      <KeeperTabBar active={4} />
    </div>
  )
}
