// The store-version check: when the platform's store lists a newer version than the installed
// one, a dialog that cannot be dismissed asks for the update.
import { Capacitor } from '@capacitor/core';
import { AppUpdate } from '@capawesome/capacitor-app-update';
import { settings } from '../config/settings';
import { BizLogger } from '../logger/biz_logger';
import { updateDialog } from './dialogs';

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

interface Versions {
  installed: string;
  published: string;
}

/** The installed and the store's version; undefined when the store gives no answer. */
async function storeVersions(): Promise<Versions | undefined> {
  // A browser build has no store and no installed version: nothing to ask.
  if (!Capacitor.isNativePlatform()) return undefined;
  try {
    const info = await AppUpdate.getAppUpdateInfo();
    if (!info.availableVersionName) return undefined;
    return { installed: info.currentVersionName, published: info.availableVersionName };
  } catch (error) {
    BizLogger.loggerNoStack.warning(
      `checkVersion: ${error instanceof Error ? error.message : String(error)}`,
    );
    return undefined;
  }
}

function openStoreListing(): Promise<void> {
  return AppUpdate.openAppStore({ androidPackageName: settings.androidAppId }).catch((error: unknown) =>
    BizLogger.loggerNoStack.warning(
      `openAppStore: ${error instanceof Error ? error.message : String(error)}`,
    ),
  );
}

export async function checkVersion(): Promise<void> {
  const versions = await storeVersions();
  if (versions === undefined) return;
  const a = versionSegments(versions.published);
  const b = versionSegments(versions.installed);
  if (!a || !b || compareVersions(a, b) <= 0) return;
  void updateDialog(versions.installed, versions.published, openStoreListing);
}
