import { W } from './svg'

export const PICTURE_KINDS = ['house', 'photo', 'room', 'consult', 'slide', 'news'] as const
export type PictureKind = (typeof PICTURE_KINDS)[number]

export const pictureUrl = (kind: PictureKind, id: number) => `/uploads/${kind}/${id}.svg`

/**
 * The size of a drawn photo, article picture and floor plan, as an editor's markup gives it, so
 * a page holds the picture's place before it has come.
 */
export const PICTURE_SIZE = `width="${W}" height="500"`

/** A consultant's picture: the one they uploaded, else their drawn portrait. */
export const consultPicture = (consult: { id: number; img: string | null }) =>
  consult.img ?? pictureUrl('consult', consult.id)
