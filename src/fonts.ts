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

const loaded = new Set<ChineseType>();
const requested = new Set<ChineseType>();
let firstPageDrawn = false;
let current: ChineseType | undefined;

// A family named in the stack before its face rules are in is looked up among the system's
// fonts for every run of text, which costs the first layout several milliseconds for nothing.
function putInStack(type: ChineseType): void {
  if (type === current && loaded.has(type)) {
    // With its comma: the stack reads `Roboto, var(--chinese-font,) sans-serif`.
    document.documentElement.style.setProperty('--chinese-font', `'${type.family}',`);
  }
}

function load(type: ChineseType): void {
  if (loaded.has(type)) return putInStack(type);
  if (requested.has(type)) return;
  requested.add(type);
  type
    .load()
    .then(() => {
      loaded.add(type);
      putInStack(type);
    })
    .catch((error: unknown) => {
      BizLogger.loggerNoStack.warning(`Chinese type not loaded: ${String(error)}`);
    })
    .finally(() => requested.delete(type));
}

/**
 * Makes the locale's Chinese face the one after Roboto, fetching its face rules once. Before
 * the first page is drawn they wait: their hundred-odd rules would hold up start-up, and the
 * glyph files could not arrive before the first frame anyway.
 */
export function applyChineseType(locale: AppLocale): void {
  current = TYPE_OF[locale];
  if (firstPageDrawn) load(current);
}

/** The first page is on screen: the face rules of the language in use load now. */
export function firstPageDrawnForType(): void {
  firstPageDrawn = true;
  if (current) load(current);
}
