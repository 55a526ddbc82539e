// Chinese type on machines without Chinese fonts: Noto Sans after Roboto, for the language in
// use only. Its faces are split by unicode range, so only the characters drawn are fetched, and
// swap, so text shows in a fallback until they arrive. Nothing waits for them.
import type { AppLocale } from './i18n';
import { BizLogger } from './logger/biz_logger';

interface ChineseType {
  family: string;
  load: () => Promise<unknown>;
}

const HK: ChineseType = {
  family: 'Noto Sans HK',
  load: () =>
    Promise.all([import('@fontsource/noto-sans-hk/400.css'), import('@fontsource/noto-sans-hk/700.css')]),
};

const SC: ChineseType = {
  family: 'Noto Sans SC',
  load: () =>
    Promise.all([import('@fontsource/noto-sans-sc/400.css'), import('@fontsource/noto-sans-sc/700.css')]),
};

// English pages show Chinese only in the region names, which are written in traditional script.
const TYPE_OF: Record<AppLocale, ChineseType> = { en: HK, zh_HK: HK, zh_CN: SC };

const requested = new Set<ChineseType>();
let firstPageDrawn = false;
let waiting: ChineseType | undefined;

function load(type: ChineseType): void {
  if (requested.has(type)) return;
  requested.add(type);
  type.load().catch((error: unknown) => {
    requested.delete(type);
    BizLogger.loggerNoStack.warning(`Chinese type not loaded: ${String(error)}`);
  });
}

/**
 * Puts the locale's Chinese face in the app's font stack and fetches its face rules once. Before
 * the first page is drawn they wait: their hundred-odd rules would hold up start-up, and the
 * glyph files could not arrive before the first frame anyway.
 */
export function applyChineseType(locale: AppLocale): void {
  const type = TYPE_OF[locale];
  document.documentElement.style.setProperty('--chinese-font', `'${type.family}'`);
  if (firstPageDrawn) load(type);
  else waiting = type;
}

/** The first page is on screen: the face rules of the language in use load now. */
export function firstPageDrawnForType(): void {
  firstPageDrawn = true;
  if (waiting) load(waiting);
  waiting = undefined;
}
