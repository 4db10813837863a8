import type { Platform } from '../types'

export const watchVisibility: Platform['watchVisibility'] = (
  target,
  onChange,
  { root = null, margin = 0 } = {},
) => {
  // a browser without the observer sees every end at once, and once: a list then pages by one
  if (typeof IntersectionObserver === 'undefined') {
    onChange(true)
    return () => undefined
  }
  const observer = new IntersectionObserver(
    (entries) => {
      const last = entries.at(-1)
      if (last) onChange(last.isIntersecting)
    },
    { root, rootMargin: `${margin}px` },
  )
  observer.observe(target)
  return () => observer.disconnect()
}
