import type { PlatformError } from './types'

/**
 * The image chooser's refusal when none of the files picked is a picture: a browser's file
 * dialog lets the user switch to any file, whatever the dialog was asked to offer.
 */
export const NOT_AN_IMAGE: PlatformError = { errMsg: 'chooseImage:fail not an image' }

export const isNotAnImage = (failure: unknown): boolean =>
  typeof failure === 'object' &&
  failure !== null &&
  'errMsg' in failure &&
  failure.errMsg === NOT_AN_IMAGE.errMsg
