// The outside launches of the settings screens. The targets are fixed build settings,
// checked at first use: an https download link, an 8-digit hotline and the support address.
import { AppLauncher } from '@capacitor/app-launcher';
import { settings } from '../../../config/settings';
import { callPhoneNumber } from '../../../platform/phone_call';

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

/** The support address; anything but one plain address is refused, so no header rides along. */
export function supportAddress(address: string = settings.supportEmailAddress): string {
  if (!/^[^\s@?&#%/:,;<>"]+@[^\s@?&#%/:,;<>"]+$/.test(address))
    throw new Error('The support address must be one plain e-mail address');
  return address;
}

/** A mail to support as a mailto: link; line breaks as the link form wants them (CR LF). */
export function supportMailUrl(subject: string, body: string): string {
  const encode = (text: string) => encodeURIComponent(text.replace(/\r\n|\r|\n/g, '\r\n'));
  return `mailto:${supportAddress()}?subject=${encode(subject)}&body=${encode(body)}`;
}

/** Hands a mail to support to the device's mail app; resolves with whether one took it. */
export async function mailSupport(subject: string, body: string): Promise<boolean> {
  const { completed } = await AppLauncher.openUrl({ url: supportMailUrl(subject, body) });
  return completed;
}

export function resetDownloadUrlForTests(): void {
  parsedUrl = undefined;
}
