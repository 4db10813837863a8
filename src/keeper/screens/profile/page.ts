import { form } from '@/data/form'
import { resource } from '@/data/resource'
import { uploadedUrl } from '@/keeper/api/addresses'
import { ownProfile, updateProfile } from '@/keeper/api/consult'
import { listLoading } from '@/keeper/api/keeper'
import type { ChosenIds, ConsultantProfile } from '@/keeper/api/records/consult'
import { SPECIALITIES_TITLE, PROFILE_UPDATED, TAGS_TITLE } from '@/keeper/api/texts'
import { keeperUpload, pictureLoading } from '@/keeper/api/upload'
import type { Choice } from '@/keeper/components/choice/ChoicePage'
import { choiceLink } from '@/keeper/components/choice/link'
import { notPicked } from '@/keeper/components/photos/photoBlock'
import { Page } from '@/runtime/page'
import type { PagePath } from '@/runtime/registry'

export const WORKING = ['1年', '1-3年', '3-5年', '5-8年', '8年以上'] as const

/** what a row shows while nothing is named for it */
export const PROMPTS = { specialities: '请选择擅长业务', tags: '请选择个性标签', areas: '请选择熟悉区域' }

/** what the consultant has chosen of one list; `names` is null while nothing names it yet */
export type Picked = { ids: ChosenIds; names: string | null }

export type ProfileDraft = {
  /** the picture to save: the profile's address, or the path a new upload gave */
  picture: string
  /** where that picture is shown from */
  pictureShown: string
  years: string
  introduction: string
  specialities: Picked
  tags: Picked
  areas: Picked
  /** the chosen area records as JSON text, set only by the area screen */
  areaRecords: string
}

export type ProfileData = {
  /** a new picture from the device, shown at once while its upload is on its way */
  uploading: string
}

const BACK_DELAY = 500
const nothingPicked: Picked = { ids: [], names: null }

/** the form before the profile has come: the prompts, the default picture */
const NO_DRAFT: ProfileDraft = {
  picture: '',
  pictureShown: '',
  years: WORKING[0],
  introduction: '',
  specialities: nothingPicked,
  tags: nothingPicked,
  areas: nothingPicked,
  areaRecords: '',
}

const picked = ({ ids, names }: ConsultantProfile['tags']): Picked => ({ ids, names: names || null })

/** the form as the profile fills it; a profile that names none yet keeps the prompt rather than an empty row */
const draftOf = (profile: ConsultantProfile): ProfileDraft => ({
  picture: profile.picture,
  pictureShown: profile.picture,
  years: (WORKING as readonly string[]).includes(profile.years) ? profile.years : WORKING[0],
  introduction: profile.introduction,
  specialities: picked(profile.specialities),
  tags: picked(profile.tags),
  areas: picked(profile.areas),
  areaRecords: '',
})

export type ChoiceList = 'areas' | 'specialities' | 'tags'

/** each list's choice screen, and the title it shows; the area screen shows its own */
const CHOOSERS: Record<ChoiceList, { path: PagePath; title?: string }> = {
  areas: { path: '/keeper/region/region' },
  specialities: { path: '/keeper/business/business', title: SPECIALITIES_TITLE },
  tags: { path: '/keeper/label/label', title: TAGS_TITLE },
}

/** The consultant's public profile, with the three choice screens it opens. */
export class ProfilePage extends Page<ProfileData> {
  data: ProfileData = { uploading: '' }

  profile = this.hold(resource(() => ownProfile(undefined, { loading: listLoading })))

  draft = this.hold(
    form({
      fields: NO_DRAFT,
      send: (d) =>
        updateProfile({
          picture: d.picture,
          introduction: d.introduction,
          years: d.years,
          specialities: d.specialities.ids,
          tags: d.tags.ids,
          areas: d.areaRecords,
        }),
      sent: () => {
        this.platform.showToast({ title: PROFILE_UPDATED, icon: 'none' })
        this.platform.timers.setTimeout(() => this.navigateBack(), BACK_DELAY)
      },
    }),
  )

  /** a save before the profile is in would blank what it has not shown, one while a picture goes up would keep the old one */
  get savable(): boolean {
    return this.profile.value !== undefined && this.data.uploading === '' && this.draft.ready
  }

  async onLoad() {
    await this.profile.load()
    const profile = this.profile.value?.data
    if (profile) this.draft.reset(draftOf(profile))
  }

  onUnload() {
    if (this.data.uploading) this.platform.releaseTempFile(this.data.uploading)
  }

  pickYears(index: number) {
    const years = WORKING[index]
    if (years !== undefined) this.draft.set({ years })
  }

  /** opens the list's choice screen with its options and the ids chosen so far; takes what it hands back */
  async choose(list: ChoiceList) {
    const { path, title } = CHOOSERS[list]
    const choice = await this.openForResult<Choice>(
      choiceLink(path, {
        options: this.profile.value?.data.options[list] ?? [],
        title,
        chosen: this.draft.fields[list].ids,
      }),
    )
    if (!choice) return
    const names = choice.names.join(',')
    if (list === 'areas')
      this.draft.set({ areas: { ids: choice.ids, names }, areaRecords: JSON.stringify(choice.options) })
    else this.draft.set({ [list]: { ids: choice.ids, names } })
  }

  async choosePicture() {
    const p = this.platform
    if (this.data.uploading) return
    const images = await p.chooseImage({ count: 1 }).catch(notPicked(p))
    const [image, ...rest] = images
    for (const left of rest) p.releaseTempFile(left.tempFilePath)
    if (!image) return
    const uploading = image.tempFilePath
    this.setData({ uploading })
    const outcome = await keeperUpload(uploading, { loading: pictureLoading })
    // a failure has been toasted; the old picture comes back
    if (outcome.ok) this.draft.set({ picture: outcome.url, pictureShown: uploadedUrl(outcome.url) })
    this.setData({ uploading: '' })
    p.releaseTempFile(uploading)
  }

  async submit() {
    if (this.savable) await this.draft.submit()
  }
}
