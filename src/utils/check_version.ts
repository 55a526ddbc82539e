// The store-version check: when the store lists a newer version than the installed one, a
// dialog that cannot be dismissed asks for the update.
import { App } from '@capacitor/app';
import { settings } from '../config/settings';
import { BizLogger } from '../logger/biz_logger';
import { updateDialog } from './dialogs';

export interface StoreListing {
  version: string;
  /** Where the update button leads; the Play listing of the app id when the lookup names none. */
  storeUrl: string;
}

/** Numeric segments of a version ("1.10.2+5" gives [1, 10, 2]); undefined when one is not a number. */
export function versionSegments(version: string): number[] | undefined {
  const core = version.trim().split(/[+-]/)[0] ?? '';
  const parts = core.split('.');
  if (parts.some((p) => !/^\d+$/.test(p))) return undefined;
  return parts.map(Number);
}

/** Positive when `a` is newer than `b`; missing segments count as 0. */
export function compareVersions(a: number[], b: number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

async function installedVersion(): Promise<string | undefined> {
  try {
    return (await App.getInfo()).version;
  } catch {
    // The web build has no installed version.
    return undefined;
  }
}

async function publishedListing(appId: string): Promise<StoreListing | undefined> {
  try {
    const url = new URL(settings.versionLookupUrl);
    url.searchParams.set('appId', appId);
    const res = await fetch(url);
    if (!res.ok) return undefined;
    const body = (await res.json()) as { version?: unknown; storeUrl?: unknown };
    if (typeof body.version !== 'string') return undefined;
    const storeUrl =
      typeof body.storeUrl === 'string' && /^https:\/\//.test(body.storeUrl)
        ? body.storeUrl
        : `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
    return { version: body.version, storeUrl };
  } catch (error) {
    BizLogger.loggerNoStack.warning(
      `checkVersion: ${error instanceof Error ? error.message : String(error)}`,
    );
    return undefined;
  }
}

export async function checkVersion(): Promise<void> {
  const [installed, listing] = await Promise.all([
    installedVersion(),
    publishedListing(settings.androidAppId),
  ]);
  if (installed === undefined || listing === undefined) return;
  const a = versionSegments(listing.version);
  const b = versionSegments(installed);
  if (!a || !b || compareVersions(a, b) <= 0) return;
  void updateDialog(installed, listing.version, listing.storeUrl);
}
