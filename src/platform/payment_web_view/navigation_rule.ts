// Where a payment page may lead. The page is remote and not ours, so inside the view it may
// only go to https pages (and the blank page); a link to a payment app's own scheme is handed
// to that app; everything else (file:, data:, javascript:, intent:, tel: ...) is cancelled.

export type NavigationDecision = 'allow' | 'handOff' | 'cancel';

export interface NavigationPolicy {
  /** Schemes, without ":", of the payment apps a link may be handed to. */
  handOffSchemes: readonly string[];
  /** Plain http to loopback, for builds whose payment pages come from the local stack. */
  loopbackHttp: boolean;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export function decideNavigation(target: string, policy: NavigationPolicy): NavigationDecision {
  let url: URL;
  try {
    url = new URL(target);
  } catch {
    return 'cancel';
  }
  const scheme = url.protocol.slice(0, -1).toLowerCase();
  if (scheme === 'https') return 'allow';
  if (scheme === 'about') return url.href === 'about:blank' ? 'allow' : 'cancel';
  if (scheme === 'http') return policy.loopbackHttp && LOOPBACK_HOSTS.has(url.hostname) ? 'allow' : 'cancel';
  return policy.handOffSchemes.includes(scheme) ? 'handOff' : 'cancel';
}

/** What of a URL may be logged: its scheme and host, never its path or query. */
export function describeUrl(target: string): string {
  try {
    const url = new URL(target);
    return url.host === '' ? url.protocol : `${url.protocol}//${url.host}`;
  } catch {
    return '(not a URL)';
  }
}
