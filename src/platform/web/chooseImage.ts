import { NOT_AN_IMAGE } from '../imageChoice'
import type { ChosenImage } from '../types'
import { fail } from './fail'
import { keepTempFile } from './tempFiles'

// `accept` only steers the browser's picker, which may still offer "all files": what is not an
// image is dropped here too, and a choice of nothing else is told apart from a cancel.
export function chooseImage({ count }: { count: number }): Promise<ChosenImage[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.addEventListener('change', () => {
      const picked = Array.from(input.files ?? [])
      const files = picked.filter((file) => file.type.startsWith('image/')).slice(0, Math.max(1, count))
      if (!picked.length) return reject(fail('chooseImage', 'cancel'))
      if (!files.length) return reject(NOT_AN_IMAGE)
      resolve(files.map((file) => ({ tempFilePath: keepTempFile(file), size: file.size })))
    })
    input.addEventListener('cancel', () => reject(fail('chooseImage', 'cancel')))
    input.click()
  })
}
