/*
 * Follows the loading of the Chinese faces in a single case, because the flag and the sets behind
 * it live in the module and have no reset. The mocked stylesheets record when they are imported.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock above the other statements, so the array its factories push to must be
 * lifted too.
 */
const fetched = vi.hoisted(() => [] as string[]);
vi.mock('@fontsource/noto-sans-hk/400.css', () => (fetched.push('hk 400'), {}));
vi.mock('@fontsource/noto-sans-hk/700.css', () => (fetched.push('hk 700'), {}));
vi.mock('@fontsource/noto-sans-sc/400.css', () => (fetched.push('sc 400'), {}));
vi.mock('@fontsource/noto-sans-sc/700.css', () => (fetched.push('sc 700'), {}));

const { applyChineseType, firstPageDrawnForType } = await import('./fonts');
const stackFont = () => document.documentElement.style.getPropertyValue('--chinese-font');
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('Chinese type', () => {
  it('names the face of the language first and the other after it, fetching each once and only after the first page', async () => {
    applyChineseType('zh_CN');
    applyChineseType('en');
    await settle();
    expect(fetched).toEqual([]);
    // Not named before its rules are in: the system would be searched for it.
    expect(stackFont()).toBe('');

    // Only the last locale chosen counts, so the Hong Kong face leads.
    firstPageDrawnForType();
    await settle();
    expect(fetched.sort()).toEqual(['hk 400', 'hk 700', 'sc 400', 'sc 700']);
    // The simplified characters of place names that the traditional face lacks come from the other.
    expect(stackFont()).toBe("'Noto Sans HK', 'Noto Sans SC',");

    for (const [locale, stack] of [
      ['zh_CN', "'Noto Sans SC', 'Noto Sans HK',"],
      ['zh_HK', "'Noto Sans HK', 'Noto Sans SC',"],
    ] as const) {
      applyChineseType(locale);
      // No wait is needed: both faces are loaded, so the stack is rewritten within the call.
      expect(stackFont()).toBe(stack);
    }
    await settle();
    expect(fetched).toHaveLength(4);
  });
});
