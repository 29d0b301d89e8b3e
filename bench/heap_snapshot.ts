// The page's own JS objects from a heap snapshot: the snapshot's nodes less the compiled code and
// the browser's native objects. JSHeapUsedSize holds the code too, which grows through a long
// session as the engine compiles and optimises more of the app's functions, whatever the pages hold.
import { writeFileSync } from 'node:fs';
import type { CDPSession } from '@playwright/test';

/** A heap snapshot as the browser writes it (only the fields read here). */
export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/** Node types that are not the page's objects. */
const NOT_OBJECTS = new Set(['code', 'native']);

/** Bytes of the snapshot's nodes by type, and those of the page's objects. */
export function heapObjectBytes(s: HeapSnapshot): { objects: number; code: number; total: number } {
  const fields = s.snapshot.meta.node_fields;
  const types = s.snapshot.meta.node_types[0];
  const width = fields.length;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  if (type < 0 || size < 0 || width === 0) throw new Error('the snapshot has no node types or sizes');
  let objects = 0;
  let code = 0;
  let total = 0;
  for (let i = 0; i + width <= s.nodes.length; i += width) {
    const name = types[s.nodes[i + type]!];
    const bytes = s.nodes[i + size]!;
    total += bytes;
    if (name === 'code') code += bytes;
    if (name === undefined || !NOT_OBJECTS.has(name)) objects += bytes;
  }
  return { objects, code, total };
}

/**
 * Garbage collected, a heap snapshot of the page, read as heapObjectBytes does; with `file`, the
 * snapshot is written there too (DevTools' .heapsnapshot, to compare two in its Memory panel).
 */
export async function snapshotObjects(cdp: CDPSession, file?: string): Promise<ReturnType<typeof heapObjectBytes>> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  const text = chunks.join('');
  if (file) writeFileSync(file, text);
  return heapObjectBytes(JSON.parse(text) as HeapSnapshot);
}
