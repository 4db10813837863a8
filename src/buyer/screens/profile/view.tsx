/*
 * Draws the avatar upload, the buyer's name and number, and the buttons for the password, logout
 * and deletion. It keeps no state: values come from the page's resource and forms, and taps go to
 * the page's methods. The whole screen is drawn before the profile comes, with the name and number
 * still empty.
 */
import { callHotline } from '@/buyer/api/hotline'
import { Upload } from '@/buyer/components/upload/upload'
import type { ViewProps } from '@/runtime/page'
import { TopBar } from '@/ui/bars/TopBar'
import type { ProfilePage } from './page'
import './profile.css'

/**
 * The deletion button follows `deletion.ready`, the same flag `deleteAccount` checks before it
 * asks; logout needs no such check, as it waits for no reply.
 */
export function ProfileView({ page }: ViewProps<ProfilePage>) {
  // Undefined until the profile has loaded, so the rows read it through `?.` and stay empty
  // instead of throwing.
  const profile = page.profile.value?.data
  return (
    <div class="profile">
      <TopBar title="个人信息" onService={callHotline} />
      <div class="profile__avatar">
        <Upload upload={page.avatarUpload} defaultImg={page.avatar} />
        <span class="profile__change">点击更换头像</span>
      </div>
      <ul class="profile__rows">
        <li class="profile__row">
          <span class="profile__label">昵称</span>
          <span class="profile__value">{profile?.nickname}</span>
          <img class="profile__arrow" src="/static/images/icon_arrow_right.png" alt="" />
        </li>
        <li class="profile__row">
          <span class="profile__label">手机号码</span>
          <span class="profile__value">{profile?.mobile}</span>
          <img class="profile__arrow" src="/static/images/icon_arrow_right.png" alt="" />
        </li>
        <li>
          <button type="button" class="profile__row" onClick={() => page.openPassword()}>
            <span class="profile__label">修改密码</span>
            <span class="profile__value" />
            <img class="profile__arrow" src="/static/images/icon_arrow_right.png" alt="" />
          </button>
        </li>
      </ul>
      <div class="profile__buttons">
        <button
          type="button"
          class="profile__button"
          disabled={!page.deletion.ready}
          onClick={() => void page.deleteAccount()}
        >
          注销账号
        </button>
        <button type="button" class="profile__button profile__button--main" onClick={() => page.logout()}>
          退出登录
        </button>
      </div>
    </div>
  )
}
