// The platform's URL launcher, for links whose handing-over a screen reports. A device tells
// whether an app took the link. A browser opens it in a new window and learns nothing of
// what became of it: a blocked window or a scheme without a handler fails without a sound.
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** An app took the link; none did; or (in a browser) it was asked for and no answer can come. */
export type LaunchOutcome = 'opened' | 'notOpened' | 'asked';

export async function launchLink(url: string): Promise<LaunchOutcome> {
  const { completed } = await AppLauncher.openUrl({ url });
  if (!Capacitor.isNativePlatform()) return 'asked';
  return completed ? 'opened' : 'notOpened';
}
