// Chinese type on machines without Chinese fonts: Noto Sans after Roboto, the language's own
// face first. Its faces are split by unicode range, so only the characters drawn are fetched, and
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

// The language's own face first. The Hong Kong face's slices claim some simplified characters
// that their files do not hold (别, 区 in the map service's place names), so the other face
// follows it in every language: without it those would show as boxes where the system has no
// Chinese font. A face is fetched by slice, only for characters the earlier ones lack.
const TYPES_OF: Record<AppLocale, readonly ChineseType[]> = {
  en: [HK, SC],
  zh_HK: [HK, SC],
  zh_CN: [SC, HK],
};

const loaded = new Set<ChineseType>();
const requested = new Set<ChineseType>();
let firstPageDrawn = false;
let current: readonly ChineseType[] = [];

// A family named in the stack before its face rules are in is looked up among the system's
// fonts for every run of text, which costs the first layout several milliseconds for nothing.
function putInStack(): void {
  const families = current.filter((type) => loaded.has(type)).map((type) => `'${type.family}',`);
  // With its comma: the stack reads `Roboto, var(--chinese-font,) sans-serif`.
  if (families.length > 0) document.documentElement.style.setProperty('--chinese-font', families.join(' '));
}

function load(type: ChineseType): void {
  if (loaded.has(type) || requested.has(type)) return;
  requested.add(type);
  type
    .load()
    .then(() => {
      loaded.add(type);
      putInStack();
    })
    .catch((error: unknown) => {
      BizLogger.loggerNoStack.warning(`Chinese type not loaded: ${String(error)}`);
    })
    .finally(() => requested.delete(type));
}

function loadCurrent(): void {
  putInStack();
  for (const type of current) load(type);
}

/**
 * Puts the locale's Chinese faces after Roboto, fetching their face rules once. Before
 * the first page is drawn they wait: their hundred-odd rules would hold up start-up, and the
 * glyph files could not arrive before the first frame anyway.
 */
export function applyChineseType(locale: AppLocale): void {
  current = TYPES_OF[locale];
  if (firstPageDrawn) loadCurrent();
}

/** The first page is on screen: the face rules of the language in use load now. */
export function firstPageDrawnForType(): void {
  firstPageDrawn = true;
  loadCurrent();
}
