// Splits message text into plain runs and web links. Only http and https addresses become
// links; everything else, "javascript:" included, stays text.
import { isOpenableLink } from './media_url';

export type TextRun = { kind: 'text'; text: string } | { kind: 'link'; text: string; url: string };

const WEB_ADDRESS = /https?:\/\/[^\s<>"']+/gi;
// Closing punctuation after an address belongs to the sentence.
const TRAILING = /[.,;:!?)\]}，。！？、）]+$/;

export function textRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let at = 0;
  for (const match of text.matchAll(WEB_ADDRESS)) {
    const start = match.index;
    const url = match[0].replace(TRAILING, '');
    if (!isOpenableLink(url)) continue;
    if (start > at) runs.push({ kind: 'text', text: text.slice(at, start) });
    runs.push({ kind: 'link', text: url, url });
    at = start + url.length;
  }
  if (at < text.length) runs.push({ kind: 'text', text: text.slice(at) });
  return runs;
}

/** The host of the first link, shown as the message's link preview. */
export function previewHost(runs: readonly TextRun[]): string | undefined {
  const link = runs.find((r) => r.kind === 'link');
  return link ? new URL(link.url).host : undefined;
}
