import { refuse } from '../shared/domain-error'
import { consultPicture } from '../uploads/picture-urls'
import type { LoginCodeService } from '../account/login-codes.service'
import {
  CONSULT_BUSINESS,
  CONSULT_TAGS,
  levelOf,
  optionsOf,
  WORKING,
  type ProfileOption,
} from './profile-attrs'
import type { AreaOption, ProfileRow, ProfileStore } from './profile.store'

export const PROFILE_MSG = {
  updated: '更新成功',
  working: '请选择从业时间',
  tags: '个性标签只能从所列标签中选择',
  business: '擅长业务只能从所列业务中选择',
  area: '熟悉区域只能从所列区域中选择',
  noArea: '区域必选择一个',
  img: '头像只能使用您自己上传的图片',
  linked: '关联成功',
  taken: '该公众号已关联其他管家账号',
  unlinked: '解除成功',
  notLinked: '尚未关联公众号',
  noCode: '缺少登录凭证',
}

/** What the profile form sends, as the route's schema read it. */
export type ProfileForm = {
  img?: string
  content?: string
  working?: string
  tags?: string
  business?: string
  area?: string
}

const names = (json: string) => JSON.parse(json) as string[]
/** The ids of the chosen names in the order they were chosen, so that ids and names agree. */
const idsOf = (chosen: string[], options: ProfileOption[]) =>
  chosen.flatMap((name) => options.find((option) => option.name === name)?.id ?? [])

/** Ids joined by "," into the offered names, each once, in the order they were chosen. */
function chosenNames(joined: string | undefined, options: ProfileOption[], msg: string): string[] {
  if (!joined) return []
  const chosen = [...new Set(joined.split(','))].map(
    (id) => options.find((option) => String(option.id) === id.trim()) ?? refuse(msg),
  )
  return chosen.map((option) => option.name)
}

/** The area screen sends the chosen records as JSON text; only their ids count, and only the offered. */
function chosenAreas(text: string, offered: AreaOption[]): number[] {
  let records: unknown
  try {
    records = JSON.parse(text)
  } catch {
    return refuse(PROFILE_MSG.area)
  }
  const list = Array.isArray(records) ? records : refuse(PROFILE_MSG.area)
  if (list.length === 0) refuse(PROFILE_MSG.noArea)
  const ids = list.map((record: unknown) => {
    const id = typeof record === 'object' && record !== null ? (record as { id?: unknown }).id : undefined
    const found = offered.find((area) => String(area.id) === String(id))
    return found ? found.id : refuse(PROFILE_MSG.area)
  })
  return [...new Set(ids)]
}

export function createProfileService(deps: {
  profiles: ProfileStore
  isPhotoOf: (path: string, consultId: number) => Promise<boolean>
  codes: LoginCodeService
}) {
  const { profiles } = deps
  const tags = optionsOf(CONSULT_TAGS)
  const business = optionsOf(CONSULT_BUSINESS)
  // Every consultant has a row: the login guard found them by it.
  const rowOf = async (id: number) => (await profiles.find(id)) as ProfileRow

  return {
    /** The profile as the center and the profile form read it; `mini_openid` only when linked. */
    async read(consultId: number) {
      const [row, areas] = await Promise.all([rowOf(consultId), profiles.areasOf(consultId)])
      const cityAreas = await profiles.cityAreas(row.city_id)
      const tagNames = names(row.tags)
      const businessNames = names(row.business)
      return {
        id: row.id,
        img: consultPicture(row),
        name: row.name,
        level: levelOf(row.complate),
        mobile: row.login_mobile,
        re_ratio: row.re_ratio,
        speed: row.speed,
        service_num: row.service_num,
        ...(row.mini_openid ? { mini_openid: row.mini_openid } : {}),
        working: row.working,
        content: row.content,
        tags: idsOf(tagNames, tags),
        tags_name: tagNames.join(','),
        business: idsOf(businessNames, business),
        business_name: businessNames.join(','),
        area: areas.map((area) => area.id),
        area_name: areas.map((area) => area.name).join(','),
        all: { area: cityAreas, business, tags },
      }
    },

    async update(consultId: number, form: ProfileForm) {
      const row = await rowOf(consultId)
      const working = WORKING.find((choice) => choice === form.working) ?? refuse(PROFILE_MSG.working)
      const chosenTags = chosenNames(form.tags, tags, PROFILE_MSG.tags)
      const chosenBusiness = chosenNames(form.business, business, PROFILE_MSG.business)
      const areaIds = form.area ? chosenAreas(form.area, await profiles.cityAreas(row.city_id)) : null
      // The form sends back the picture it was given: the drawn portrait means none was uploaded.
      let img: string | null | undefined
      if (form.img === undefined || form.img === consultPicture(row)) img = undefined
      else if (form.img === consultPicture({ id: row.id, img: null })) img = null
      else if (await deps.isPhotoOf(form.img, consultId)) img = form.img
      else refuse(PROFILE_MSG.img)
      await profiles.update(consultId, {
        img,
        working,
        content: form.content ?? '',
        tags: chosenTags,
        business: chosenBusiness,
        area_ids: areaIds,
      })
    },

    async link(consultId: number, code: string) {
      const openid = await deps.codes.spend(code)
      const holder = await profiles.holderOf(openid)
      if (holder !== undefined && holder !== consultId) refuse(PROFILE_MSG.taken)
      await profiles.setOpenid(consultId, openid)
    },

    async unlink(consultId: number) {
      if (!(await rowOf(consultId)).mini_openid) refuse(PROFILE_MSG.notLinked)
      await profiles.setOpenid(consultId, null)
    },
  }
}

export type ProfileService = ReturnType<typeof createProfileService>
