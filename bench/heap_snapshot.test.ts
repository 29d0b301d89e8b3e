/*
 * Checks heapObjectBytes on hand-made node arrays, once for the sums and once for the refusal.
 */
import { describe, expect, it } from 'vitest';
import { heapObjectBytes, type HeapSnapshot } from './heap_snapshot';

const snapshot = (nodes: number[]): HeapSnapshot => ({
  snapshot: {
    meta: {
      node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
      node_types: [['hidden', 'array', 'string', 'object', 'code', 'closure', 'native']],
    },
  },
  nodes,
});

describe('heapObjectBytes', () => {
  it('counts every node but compiled code and native objects as the page objects', () => {
    // type, name, id, self_size, edge_count
    const s = snapshot([3, 0, 1, 100, 0, 4, 0, 2, 5000, 0, 6, 0, 3, 700, 0, 2, 0, 4, 40, 0, 5, 0, 5, 32, 0]);
    // Object 100, string 40 and closure 32 make 172; the native 700 counts only in total, 172 +
    // 5000 + 700 = 5872.
    expect(heapObjectBytes(s)).toEqual({ objects: 172, code: 5000, total: 5872 });
  });

  it('refuses a snapshot without node types or sizes', () => {
    // No nodes are needed: the fields are checked before any is read.
    const s = snapshot([]);
    s.snapshot.meta.node_fields = ['type', 'name'];
    expect(() => heapObjectBytes(s)).toThrow('no node types or sizes');
  });
});
