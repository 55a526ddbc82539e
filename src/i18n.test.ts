import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { I18n, resolveStartLocale, tr, type AppLocale } from './i18n';
import { translationFile } from '../tests/support/i18n_test_utils';

describe('start locale', () => {
  it.each([
    [null, 'en-GB', 'en'],
    [null, 'en', 'en'],
    [null, 'zh-HK', 'zh_HK'],
    [null, 'zh-Hant-HK', 'zh_HK'],
    [null, 'zh-CN', 'zh_CN'],
    [null, 'zh-TW', 'zh_HK'],
    [null, 'zh', 'zh_HK'],
    [null, 'fr-FR', 'zh_HK'],
    [null, undefined, 'zh_HK'],
    ['zh_CN', 'en-GB', 'zh_CN'],
    ['klingon', 'en-GB', 'en'],
  ])('saved %s with device %s starts in %s', (saved, device, expected) => {
    expect(resolveStartLocale(saved, device)).toBe(expected);
  });
});

describe('start translations', () => {
  const fetched = vi.fn(async (url: string) => new Response(JSON.stringify({ hello: `fetched ${url}` })));
  afterEach(() => {
    vi.unstubAllGlobals();
    fetched.mockClear();
    delete window.__startTranslations;
    for (const locale of ['en', 'zh_CN'] as const) I18n.instance.removeResourceBundle(locale, 'translation');
  });

  it.each([
    [
      'the table the document fetched for the start locale',
      'en',
      () => Promise.resolve({ hello: 'early' }),
      'early',
      0,
    ],
    [
      'a fetch of its own when the document fetched another locale',
      'zh_CN',
      () => Promise.resolve({ hello: 'early' }),
      'fetched',
      1,
    ],
    [
      'a fetch of its own when the document fetch failed',
      'en',
      () => Promise.reject(new Error('offline')),
      'fetched',
      1,
    ],
  ])('start-up uses %s', async (_, earlyLocale, early, text, fetches) => {
    const table = early();
    table.catch(() => undefined);
    vi.stubGlobal('fetch', fetched);
    window.__startTranslations = { locale: earlyLocale, table };
    await I18n.init({ deviceTag: 'en-GB' });
    expect(tr('hello')).toContain(text);
    expect(fetched).toHaveBeenCalledTimes(fetches);
  });
});

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('translation files', () => {
  it('hold every key that code uses, in all three locales', () => {
    const used = new Set<string>();
    // t("key"), tr("key"), the dialog routines that translate their message key, and
    // translation keys handed down as `...Key="key"` props.
    const call =
      /\b(?:t|tr|confirmDialog|errorDialog|loadingDialog)\(\s*(['"`])((?:(?!\1)[^\\]|\\.)*)\1\s*[,)]|\b[a-z]\w*Key=(['"])([^'"]+)\3/g;
    for (const file of sourceFiles(resolve(process.cwd(), 'src'))) {
      for (const m of readFileSync(file, 'utf8').matchAll(call)) {
        if (m[4] !== undefined) {
          used.add(m[4]);
          continue;
        }
        if (m[1] === '`' && m[2]!.includes('${')) continue;
        used.add(m[2]!.replace(/\\(.)/g, '$1'));
      }
    }
    expect(used.size).toBeGreaterThan(0);
    const missing = (['en', 'zh_HK', 'zh_CN'] as AppLocale[]).flatMap((locale) => {
      const table = translationFile(locale);
      return [...used]
        .filter((key) => typeof table[key] !== 'string' || table[key] === '')
        .map((k) => `${locale}: ${k}`);
    });
    expect(missing).toEqual([]);
  });
});
