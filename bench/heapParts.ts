import type { CDPSession } from 'playwright-core'

type Snapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } }
  nodes: number[]
}

/** what the script heap holds, in bytes: machine and byte code of compiled functions, and the rest */
export type HeapParts = { code: number; objects: number }

/**
 * Splits the script heap by a heap snapshot. The engine compiles a function again, faster, once
 * it has run often enough, so the code part grows over the first few hundred trips whatever the
 * app keeps; what the app keeps shows in the other part.
 */
export async function heapParts(cdp: CDPSession): Promise<HeapParts> {
  const chunks: string[] = []
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect)
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as Snapshot
  const fields = snapshot.meta.node_fields
  const types = snapshot.meta.node_types[0]
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  const parts: HeapParts = { code: 0, objects: 0 }
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt] ?? 0]
    const size = nodes[i + sizeAt] ?? 0
    // native nodes are the browser's own objects, outside the script heap
    if (type === 'code') parts.code += size
    else if (type !== 'native' && type !== 'synthetic') parts.objects += size
  }
  return parts
}
