// The outside launches of the settings screens. The targets are fixed build settings,
// checked at first use: an https download link, an 8-digit hotline and the support address.
import { AppLauncher } from '@capacitor/app-launcher';
import { settings } from '../../../config/settings';
import { callPhoneNumber } from '../../../platform/phone_call';
import { launchLink, type LaunchOutcome } from '../../../platform/url_launcher';

let parsedUrl: URL | undefined;

/** The download link, parsed once; anything but an https address is refused. */
export function downloadUrl(): URL {
  if (!parsedUrl) {
    const url = new URL(settings.downloadUrl);
    if (url.protocol !== 'https:') throw new Error('The download link must be an https address');
    parsedUrl = url;
  }
  return parsedUrl;
}

export async function launchUrl(): Promise<void> {
  const url = downloadUrl().href;
  const { completed } = await AppLauncher.openUrl({ url });
  if (!completed) throw new Error(`Could not launch ${url}`);
}

/** The hotline's 8 digits; any other setting is refused. */
export function hotlineDigits(hotline: string = settings.supportHotline): string {
  if (!/^\d{8}$/.test(hotline)) throw new Error('The support hotline must be 8 digits');
  return hotline;
}

/** Two groups of four digits. */
export function hotlineDisplay(hotline: string = settings.supportHotline): string {
  const digits = hotlineDigits(hotline);
  return `${digits.slice(0, 4)} ${digits.slice(4)}`;
}

/** Calls the hotline and ignores the answer. */
export async function callNumber(): Promise<void> {
  await callPhoneNumber(hotlineDigits());
}

/**
 * The support address; anything but one plain address is refused, so no header rides along.
 * Blanks, line breaks and control characters (C0, DEL, C1 such as U+0085) are refused too.
 */
export function supportAddress(address: string = settings.supportEmailAddress): string {
  if (!/^[^\s\p{Cc}@?&#%/:,;<>"]+@[^\s\p{Cc}@?&#%/:,;<>"]+$/u.test(address))
    throw new Error('The support address must be one plain e-mail address');
  return address;
}

/** Half of a surrogate pair with no other half: no UTF-8 can carry it. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * A mail to support as a mailto: link; line breaks as the link form wants them (CR LF). A lone
 * surrogate (pasted from broken text) becomes U+FFFD, so the rest of the text still goes.
 */
export function supportMailUrl(subject: string, body: string): string {
  const encode = (text: string) =>
    encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD').replace(/\r\n|\r|\n/g, '\r\n'));
  return `mailto:${supportAddress()}?subject=${encode(subject)}&body=${encode(body)}`;
}

/** Hands a mail to support to the mail app; a browser can only say that it was asked for. */
export async function mailSupport(subject: string, body: string): Promise<LaunchOutcome> {
  return launchLink(supportMailUrl(subject, body));
}

export function resetDownloadUrlForTests(): void {
  parsedUrl = undefined;
}
