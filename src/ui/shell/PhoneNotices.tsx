import type { Platform } from '@/platform'
import { Redrawn } from '@/ui/redrawn'

export const OFFLINE_NOTICE = '当前离线，显示的是上次浏览的内容'
export const NEW_BUILD_OFFER = '有新版本，点击更新'

type NetworkProps = { network: Platform['network'] }

/**
 * While the phone has no network, a bar over every page says that what it shows is what was
 * seen last; the pages move down by its height, their own bars with them.
 */
export class OfflineBar extends Redrawn<NetworkProps> {
  componentDidMount(): void {
    this.follow(this.props.network)
  }

  render({ network }: NetworkProps) {
    if (network.online) return null
    return (
      <p class="offline-bar" role="status">
        {OFFLINE_NOTICE}
      </p>
    )
  }
}

type NewBuildProps = { newBuild: Platform['newBuild'] }

/** A newer build waits: one tap reloads into it, and nothing reloads by itself. */
export class NewBuildOffer extends Redrawn<NewBuildProps> {
  componentDidMount(): void {
    this.follow(this.props.newBuild)
  }

  render({ newBuild }: NewBuildProps) {
    if (!newBuild.waiting) return null
    return (
      <button type="button" class="new-build" onClick={() => newBuild.apply()}>
        {NEW_BUILD_OFFER}
      </button>
    )
  }
}
