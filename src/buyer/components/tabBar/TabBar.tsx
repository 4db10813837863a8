import { Component } from 'preact'
import { type Runtime, RuntimeContext } from '@/runtime/context'
import './tabBar.css'

const cells = [
  { label: '首页', icon: 'tab_home' },
  { label: '关注', icon: 'tab_follow' },
  { label: '消息', icon: 'tab_news' },
  { label: '我的', icon: 'tab_user' },
] as const

/**
 * The buyer tab bar. `active` names the current cell, 1 to 4. A class that reads the runtime as
 * its context: the home page draws it, and the hooks' code comes with the first screen that
 * uses them.
 */
export class BuyerTabBar extends Component<{ active?: number }> {
  static contextType = RuntimeContext
  declare context: Runtime | null

  private open(cell: number): void {
    if (!this.context) throw new Error('drawn outside the app shell')
    const { platform, stack } = this.context
    // A presence test only: whether the token still holds is the first protected request's business.
    const loggedIn = () => Boolean(platform.storage.get('token'))
    if (cell === 1) stack.redirect('/pages/index/index')
    else if (cell === 2) stack.push(loggedIn() ? '/pages/follow/follow' : '/pages/login/login')
    else if (cell === 3) stack.push('/pages/chart/lists/lists')
    else stack.push(loggedIn() ? '/pages/user/index/index' : '/pages/login/login')
  }

  render({ active = 1 }: { active?: number }) {
    return (
      <>
        <div class="buyer-tab-bar__space" />
        <nav class="buyer-tab-bar">
          {cells.map(({ label, icon }, i) => {
            const on = active === i + 1
            return (
              <button
                type="button"
                key={label}
                class={on ? 'buyer-tab-bar__cell buyer-tab-bar__cell--on' : 'buyer-tab-bar__cell'}
                aria-current={on ? 'page' : undefined}
                onClick={() => this.open(i + 1)}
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
}
