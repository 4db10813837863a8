/**
 * A facility's code, fetched when the facility is first used and then kept; a fetch that
 * failed (the network was gone) is tried again by the next use.
 */
export function onFirstUse<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | undefined
  return () =>
    (loading ??= load().catch((err: unknown) => {
      loading = undefined
      throw err
    }))
}
