/** How long a browser may keep a reply before it asks again, by how the thing behind it changes. */
export const CACHE_POLICY = {
  /** The build's hashed files: a new content comes under a new address. */
  forGood: 'public, max-age=31536000, immutable',
  /** `index.html` and the build's files without a hash: asked again each time, a 304 while unchanged. */
  revalidated: 'no-cache',
  /**
   * The demo data's pictures: an address always draws the same picture until the drawing code
   * changes, so they are kept for a year, and a reload fetches them again.
   */
  drawn: 'public, max-age=31536000',
  /**
   * An upload is never rewritten under its generated name, but goes with its account (or when
   * nothing uses it), which a shared cache would not hear of: only the browser keeps it.
   */
  uploaded: 'private, max-age=31536000, immutable',
} as const
