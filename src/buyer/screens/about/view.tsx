/*
 * Draws fixed text and a logo under a title bar, which gets `callHotline` as its `onService`
 * handler. The props go unused, so nothing drawn here depends on the page's data.
 */
import { callHotline } from '@/buyer/api/hotline'
import type { ViewProps } from '@/runtime/page'
import { TopBar } from '@/ui/bars/TopBar'
import type { AboutPage } from './page'
import './about.css'

export function AboutView(_: ViewProps<AboutPage>) {
  return (
    <div class="about">
      <TopBar title="关于Tessary" onService={callHotline} />
      <img class="about__logo" src="/static/images/logo.png" alt="Tessary" />
      <p class="about__text">
        Tessary
        是海南泰思瑞网络科技有限公司运营的新房信息平台，汇集海南各市县在售与待售楼盘的价格、户型、相册与动态，帮助购房者足不出户了解新房。
      </p>
      <p class="about__text">
        平台的置业管家均经公司培训认证，免费为购房者讲解楼盘、安排专车看房、协助办理认筹与签约，不向购房者收取任何服务费用。
      </p>
    </div>
  )
}
