import type { PagePath } from './registry'

export type Query = Record<string, string>

/** a registered page path, with or without a query */
export type PageLink = PagePath | `${PagePath}?${string}`

/**
 * An in-view link taken relative to the current page's path (`../state/state?id=3`). Only its
 * form is checked when compiled; a link that leads outside the registry is refused when followed.
 */
export type RelativeLink = `./${string}` | `../${string}`

export type PageUrl = { path: string; query: Query }

/** Values are encoded on the way in, so "&", "=", "?" and "#" in a value cannot change the path. */
export function pageUrl(path: PagePath, query: Record<string, string | number | undefined> = {}): PageLink {
  const pairs = Object.entries(query)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** A page path with its query; every query value reaches the page as a text. */
export function parsePageUrl(url: string): PageUrl {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const query: Query = {}
  if (at >= 0) {
    for (const pair of url.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decode(eq < 0 ? pair : pair.slice(0, eq))
      query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
    }
  }
  return { path, query }
}

/** An in-view link such as `../state/state?id=3`, taken relative to the current page's path. */
export function resolvePageUrl(from: string, link: string): string {
  if (link.startsWith('/')) return link
  const parts = from.split('/').slice(0, -1)
  const [rel = '', ...rest] = link.split('?')
  for (const part of rel.split('/')) {
    if (part === '..') parts.pop()
    else if (part !== '.' && part !== '') parts.push(part)
  }
  const path = parts.join('/') || '/'
  return rest.length ? `${path}?${rest.join('?')}` : path
}
