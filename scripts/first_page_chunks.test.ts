import { describe, expect, it } from 'vitest';
import { firstPageChunks } from './first_page_chunks';

// entry -> shared, lazy (dynamic only, so not followed); a -> a1 -> both, shared; b -> both, b1
const graph: Record<string, string[]> = {
  '/r/main.tsx': ['/r/shared.ts'],
  '/r/shared.ts': [],
  '/r/a.tsx': ['/r/a1.ts', '/r/shared.ts'],
  '/r/a1.ts': ['/r/both.ts'],
  '/r/b.tsx': ['/r/both.ts', '/r/b1.ts'],
  '/r/both.ts': ['/r/shared.ts'],
  '/r/b1.ts': ['/r/a1.ts'],
  '/r/lazy.ts': [],
};
const ctx = { getModuleInfo: (id: string) => (graph[id] ? { importedIds: graph[id] } : null) };

describe('first page chunks', () => {
  it('gives each page its own modules, their shared ones one chunk, and leaves the entry alone', () => {
    const name = firstPageChunks('/r', 'main.tsx', { 'page-a': 'a.tsx', 'page-b': 'b.tsx' });
    const chunks = Object.fromEntries(Object.keys(graph).map((id) => [id, name(id, ctx)]));
    expect(chunks).toEqual({
      '/r/main.tsx': null,
      '/r/shared.ts': null,
      '/r/a.tsx': 'page-a',
      '/r/a1.ts': 'first-pages',
      '/r/b.tsx': 'page-b',
      '/r/both.ts': 'first-pages',
      '/r/b1.ts': 'page-b',
      '/r/lazy.ts': null,
    });
  });
});
