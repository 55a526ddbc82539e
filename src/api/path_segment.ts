// An id placed into a request path. Ids come from backend replies and from message bodies, so
// one that could change which path is asked for is refused rather than sent.

export class UnsafePathSegment extends Error {
  constructor() {
    super('id is not usable in a request path');
    this.name = 'UnsafePathSegment';
  }
}

/**
 * The id, encoded for a path; an empty id, ".", or one holding "/", "?", "#" or ".." is refused
 * (a path drops a "." segment, so it would name the resource above).
 */
export function pathSegment(id: string): string {
  if (id === '' || id === '.' || /[/?#]/.test(id) || id.includes('..')) throw new UnsafePathSegment();
  return encodeURIComponent(id);
}
