/**
 * Scheme and host of the buyer back-end from its build setting, no trailing slash; unset, the
 * demo back-end on the page's own origin. Read by the app's settings and, at build time, by the
 * start script of index.html, so both ask the same address.
 */
export const buyerDomain = (setting: string | undefined): string =>
  (setting?.trim() || '/buyer').replace(/\/+$/, '')
