export const PICTURE_KINDS = ['house', 'photo', 'room', 'consult', 'slide', 'news'] as const
export type PictureKind = (typeof PICTURE_KINDS)[number]

export const pictureUrl = (kind: PictureKind, id: number) => `/uploads/${kind}/${id}.svg`

/** A consultant's picture: the one they uploaded, else their drawn portrait. */
export const consultPicture = (consult: { id: number; img: string | null }) =>
  consult.img ?? pictureUrl('consult', consult.id)
