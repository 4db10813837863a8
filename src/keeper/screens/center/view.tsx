import { Keeperbottom } from '@/keeper/components/keeperbottom/keeperbottom'
import type { ViewProps } from '@/runtime/page'
import { LOGOUT_SHEET, UNLINK_DIALOG, type CenterPage } from './page'
import './center.css'
import { DEFAULT_CONSULTANT_PICTURE } from '@/keeper/components/consultProfile'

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

export function CenterView({ page, data }: ViewProps<CenterPage>) {
  const { setdata, settj } = data
  const figures: Array<[string, string]> = [
    [`${setdata.re_ratio}%`, '回复率'],
    [`${setdata.speed}+`, '响应时间'],
    [setdata.service_num, '服务人数'],
    [String(settj.total), '全部佣金'],
    [String(settj.settled), '已结佣金'],
    [String(settj.unsettled), '未结佣金'],
  ]
  return (
    <div class="keeper-center">
      <button type="button" class="keeper-center__card" onClick={() => page.openInfo()}>
        <img class="keeper-center__img" src={setdata.img || DEFAULT_CONSULTANT_PICTURE} alt="" />
        <span class="keeper-center__who">
          <span class="keeper-center__name">{setdata.name}</span>
          <span class="keeper-center__level">
            {setdata.level}
            <img class="keeper-center__arrow" src="/static/images/icon_arrow_right.png" alt="" />
          </span>
          <span class="keeper-center__mobile">手机号码：{setdata.mobile}</span>
        </span>
      </button>

      <ul class="keeper-center__figures">
        {figures.map(([value, label]) => (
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
        {setdata.mini_openid === null ? (
          <MenuRow label="关联公众号" onTap={() => void page.link()} />
        ) : (
          <MenuRow label="解除公众号关联" onTap={() => page.showUnlink()} />
        )}
        <MenuRow label="退出登录" onTap={() => page.showLogout()} />
      </ul>

      {data.modalName === LOGOUT_SHEET && (
        <div class="keeper-center__mask" onClick={(e) => e.target === e.currentTarget && page.hideLogout()}>
          <div class="keeper-center__sheet" role="dialog" aria-modal="true" aria-label="退出登录">
            <button type="button" class="keeper-center__logout" onClick={() => page.logout()}>
              退出登录
            </button>
            <button type="button" class="keeper-center__cancel" onClick={() => page.hideLogout()}>
              取消
            </button>
          </div>
        </div>
      )}

      {data.modalNamer === UNLINK_DIALOG && (
        <div class="keeper-center__mask keeper-center__mask--center">
          <div class="keeper-center__dialog" role="dialog" aria-modal="true" aria-labelledby="unlink-title">
            <p class="keeper-center__dialog-title" id="unlink-title">
              关联提示
            </p>
            <p class="keeper-center__dialog-text">是否解除公众号关联?</p>
            <div class="keeper-center__dialog-buttons">
              <button type="button" onClick={() => page.hideUnlink()}>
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
      <Keeperbottom active={4} />
    </div>
  )
}
