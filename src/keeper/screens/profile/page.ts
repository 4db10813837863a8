import { getApp, globalDataDefaults, type ChoiceOption, type ChosenIds } from '@/App'
import { isOk } from '@/http/outcome'
import { uploadedUrl } from '@/keeper/api/addresses'
import { read, update } from '@/keeper/api/consult'
import { readReply } from '@/keeper/api/readReply'
import { isSuccess } from '@/keeper/api/request'
import { keeperUpload } from '@/keeper/api/upload'
import {
  AREAS_TITLE,
  BUSINESS_TITLE,
  FORM_LOADING,
  PICTURE_UPLOADING,
  PROFILE_UPDATED,
  TAGS_TITLE,
} from '@/keeper/api/texts'
import { consultProfile } from '@/keeper/components/consultProfile'
import { notPicked } from '@/keeper/components/photos/photoBlock'
import { Page } from '@/runtime/page'
import { pageUrl } from '@/runtime/url'

export const WORKING = ['1年', '1-3年', '3-5年', '5-8年', '8年以上'] as const
export const NO_BUSINESS = '请选择擅长业务'
export const NO_TAGS = '请选择个性标签'
export const NO_AREAS = '请选择熟悉区域'

export type InfoData = {
  array: readonly string[]
  working: string
  /** the picture address to save: the profile's, or the path of a new upload */
  img: string
  /** the picture address to show */
  imgurl: string
  /** a new picture from the device, shown at once while its upload is on its way */
  chosen: string
  name: string
  mobile: string
  content: string
  business: ChosenIds
  businessdata: ChosenIds
  tags: ChosenIds
  tagsdata: ChosenIds
  areadata: ChosenIds
  /** the chosen area records as JSON text, set only by the area screen */
  area: string
  businessx: ChoiceOption[]
  tagsx: ChoiceOption[]
  areax: ChoiceOption[]
  businessaname: string
  tagsname: string
  areaname: string
  /** false until the profile is in: a save before that would blank what it has not shown */
  loaded: boolean
  /** true while the save is on its way, and after it succeeded */
  sending: boolean
}

const HIDE_DELAY = 300
const BACK_DELAY = 500

/** The consultant's public profile, with the three choice screens it opens. */
export class InfoPage extends Page<InfoData> {
  data: InfoData = {
    array: WORKING,
    working: WORKING[0],
    img: '',
    imgurl: '',
    name: '',
    mobile: '',
    content: '',
    business: [],
    businessdata: [],
    tags: [],
    tagsdata: [],
    areadata: [],
    area: '',
    businessx: [],
    tagsx: [],
    areax: [],
    businessaname: NO_BUSINESS,
    tagsname: NO_TAGS,
    areaname: NO_AREAS,
    loaded: false,
    sending: false,
    chosen: '',
  }

  onLoad() {
    void this.getData()
  }

  onShow() {
    const room = getApp().globalData.room
    const names = room.name.join(',')
    const ids = (v: ChosenIds | 0) => (v === 0 ? [] : v)
    if (room.title === BUSINESS_TITLE)
      this.setData({ business: ids(room.listid), businessdata: ids(room.listid), businessaname: names })
    else if (room.title === TAGS_TITLE)
      this.setData({ tags: ids(room.listid), tagsdata: ids(room.listid), tagsname: names })
    else if (room.title === AREAS_TITLE)
      this.setData({ areadata: ids(room.regionid), area: JSON.stringify(room.arealist), areaname: names })
  }

  onUnload() {
    getApp().globalData.room = globalDataDefaults().room
    if (this.data.chosen) this.platform.releaseTempFile(this.data.chosen)
  }

  async getData() {
    const p = this.platform
    p.showLoading({ title: FORM_LOADING })
    const reply = await readReply(read(), { data: consultProfile })
    if (reply.replied) p.timers.setTimeout(() => p.hideLoading(), HIDE_DELAY)
    if (!isSuccess(reply) || !reply.data) return
    const d = reply.data
    this.setData({
      // a profile that names none yet keeps the prompt rather than an empty row
      areaname: d.area_name || NO_AREAS,
      businessaname: d.business_name || NO_BUSINESS,
      tagsname: d.tags_name || NO_TAGS,
      img: d.img,
      imgurl: d.img,
      areax: d.all.area,
      businessx: d.all.business,
      tagsx: d.all.tags,
      content: d.content,
      working: WORKING.includes(d.working as (typeof WORKING)[number]) ? d.working : WORKING[0],
      business: d.business,
      businessdata: d.business,
      tags: d.tags,
      tagsdata: d.tags,
      areadata: d.area,
      name: d.name,
      mobile: d.mobile,
      loaded: true,
    })
  }

  pickWorking(index: number) {
    const working = this.data.array[index]
    if (working !== undefined) this.setData({ working })
  }

  setContent(content: string) {
    this.setData({ content })
  }

  openRegion() {
    const { areax, areadata } = this.data
    this.navigateTo(
      pageUrl('/keeper/region/region', { list: JSON.stringify(areax), name: JSON.stringify(areadata) }),
    )
  }

  openBusiness() {
    const { businessx, businessdata } = this.data
    this.navigateTo(
      pageUrl('/keeper/business/business', {
        list: JSON.stringify(businessx),
        title: BUSINESS_TITLE,
        name: JSON.stringify(businessdata),
      }),
    )
  }

  openLabel() {
    const { tagsx, tagsdata } = this.data
    this.navigateTo(
      pageUrl('/keeper/label/label', {
        list: JSON.stringify(tagsx),
        title: TAGS_TITLE,
        name: JSON.stringify(tagsdata),
      }),
    )
  }

  async choosePicture() {
    const p = this.platform
    if (this.data.chosen) return
    const images = await p.chooseImage({ count: 1 }).catch(notPicked(p))
    const [image, ...rest] = images
    for (const left of rest) p.releaseTempFile(left.tempFilePath)
    if (!image) return
    const chosen = image.tempFilePath
    this.setData({ chosen })
    p.showLoading({ title: PICTURE_UPLOADING })
    const outcome = await keeperUpload(chosen)
    // a failure has been toasted, which takes the indicator's place; the old picture comes back
    if (isOk(outcome)) this.setData({ img: outcome.url, imgurl: uploadedUrl(outcome.url) })
    this.setData({ chosen: '' })
    p.releaseTempFile(chosen)
    if (isOk(outcome)) p.timers.setTimeout(() => p.hideLoading(), HIDE_DELAY)
  }

  async submit() {
    const { loaded, sending, chosen, img, content, working, business, tags, area } = this.data
    // a save while a picture is on its way would keep the old one
    if (!loaded || sending || chosen) return
    this.setData({ sending: true })
    const reply = await readReply(
      update({ img, content, working, business: business.join(','), tags: tags.join(','), area }),
      {},
    )
    // a refusal has been toasted by the client with its msg; what was typed stays for another try
    if (!isSuccess(reply)) return this.setData({ sending: false })
    this.platform.showToast({ title: PROFILE_UPDATED, icon: 'none' })
    this.platform.timers.setTimeout(() => this.navigateBack(), BACK_DELAY)
  }
}
