// The facilities that answer at once but that only pages above the entry page use: they come
// after the first draw, and the platform is ready once they are here.
export { webAudioPlayer } from './audioPlayer'
export { canShareImage, createCanvas } from './canvas'
export { chooseImage } from './chooseImage'
export { recorderOnFirstUse } from './recorderOnFirstUse'
export { connectSocket } from './socket'
export { releaseTempFile } from './tempFiles'
