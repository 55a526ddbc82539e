// Plain (unencrypted) broker connections are allowed only to this machine, where tests and
// the local stack run; everywhere else the credentials and chat would travel in the clear.
export function isLoopbackHost(host: string): boolean {
  const h = host
    .trim()
    .toLowerCase()
    .replace(/^\[|\]$/g, '');
  return h === 'localhost' || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h);
}
