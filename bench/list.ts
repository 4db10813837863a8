import type { Demo } from '../e2e/harness'

/** the property list's paging timings; filled in once the list screen lands */
export async function listAppend(_demo: Demo): Promise<void> {}
