import { useRuntime } from '@/runtime/useRuntime'
import type { PagePath } from '@/runtime/registry'
import './tabBar.css'

const tabs: ReadonlyArray<{ label: string; icon: string; path: PagePath }> = [
  { label: '首页', icon: 'keeper_home', path: '/keeper/home/home' },
  { label: '客户', icon: 'keeper_customer', path: '/keeper/customer/customer' },
  { label: '楼盘', icon: 'keeper_house', path: '/keeper/sale/sale' },
  { label: '我的', icon: 'keeper_user', path: '/keeper/center/center' },
]

/**
 * The consultant tab bar. `active` names the highlighted tab, 1 to 4. Every tab pushes its page,
 * the highlighted one too: "首页" on the dashboard opens a second dashboard.
 */
export function KeeperTabBar({ active = 1 }: { active?: number }) {
  const { stack } = useRuntime()
  return (
    <>
      <div class="keeper-tab-bar__space" />
      <nav class="keeper-tab-bar">
        {tabs.map(({ label, icon, path }, i) => {
          const on = active === i + 1
          return (
            <button
              type="button"
              key={label}
              class={on ? 'keeper-tab-bar__tab keeper-tab-bar__tab--on' : 'keeper-tab-bar__tab'}
              aria-current={on ? 'page' : undefined}
              onClick={() => stack.push(path)}
            >
              <img src={`/static/images/${icon}${on ? '_on' : ''}.png`} alt="" />
              <span>{label}</span>
            </button>
          )
        })}
      </nav>
    </>
  )
}
