import { type FunctionComponent, h } from 'preact'

// Our own memo: the one from preact/compat brings the whole compatibility layer into the
// entry bundle, which the home page pays for on a cheap phone.

function shallowDiffers(a: object, b: object): boolean {
  const x = a as Record<string, unknown>
  const y = b as Record<string, unknown>
  for (const key in x) if (key !== 'children' && !(key in y)) return true
  for (const key in y) if (key !== 'children' && x[key] !== y[key]) return true
  return false
}

/** draws the component again only when one of its props changed (by identity) */
export function memo<P extends object>(component: FunctionComponent<P>): FunctionComponent<P> {
  function Memoed(this: { shouldComponentUpdate?: (next: P) => boolean; props: P }, props: P) {
    this.shouldComponentUpdate = (next: P) => shallowDiffers(this.props, next)
    return h(component, props)
  }
  Memoed.displayName = `Memo(${component.displayName ?? component.name})`
  return Memoed as FunctionComponent<P>
}
