// Which addresses the chat may load or open. Media comes from the backend's storage over
// https; plain http is allowed only on this machine's loopback (the local stack). Links in
// message text open only when they are web pages.

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function parse(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** A remote picture or recording the chat may fetch. */
export function isAllowedMediaUrl(text: string): boolean {
  const url = parse(text);
  if (!url) return false;
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
}

/** A link in a message that may be opened in the browser. */
export function isOpenableLink(text: string): boolean {
  const url = parse(text);
  return url !== undefined && (url.protocol === 'https:' || url.protocol === 'http:');
}
