// Chunking of the possible first pages, for the build: what each imports statically beyond
// the entry goes into one chunk per page, and what they share into one more. Split by the
// default rules it is some forty small files, fetched a few at a time while start-up waits,
// and a page never loads the other one's code.
import { resolve } from 'node:path';

export interface GraphInfo {
  importedIds: readonly string[];
}

export interface GraphContext {
  getModuleInfo(id: string): GraphInfo | null;
}

/** Modules reachable from `roots` by static imports. */
function staticClosure(roots: readonly string[], ctx: GraphContext): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/** The chunk naming function: `pages` maps a chunk name to a page module under `root`. */
export function firstPageChunks(root: string, entry: string, pages: Readonly<Record<string, string>>) {
  let chunkOf: Map<string, string> | undefined;
  return (id: string, ctx: GraphContext): string | null => {
    if (!chunkOf) {
      const fromEntry = staticClosure([resolve(root, entry)], ctx);
      chunkOf = new Map();
      for (const [name, page] of Object.entries(pages)) {
        for (const m of staticClosure([resolve(root, page)], ctx)) {
          if (fromEntry.has(m)) continue;
          chunkOf.set(m, chunkOf.has(m) ? 'first-pages' : name);
        }
      }
    }
    return chunkOf.get(id) ?? null;
  };
}
