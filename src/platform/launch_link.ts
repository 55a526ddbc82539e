// The link that launched the application. A browser is never launched through one, so the
// browser-test build lets a test set it before the app starts (window.__e2eLaunchLink).
import { App } from '@capacitor/app';

declare global {
  interface Window {
    __e2eLaunchLink?: string;
  }
}

/** The launch link, or none when the application was started without one. */
export async function getLaunchLink(): Promise<string | undefined> {
  if (import.meta.env.VITE_E2E === '1' && window.__e2eLaunchLink !== undefined) return window.__e2eLaunchLink;
  const launch = await App.getLaunchUrl();
  return launch?.url || undefined;
}
