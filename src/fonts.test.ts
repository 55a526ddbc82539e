import { describe, expect, it, vi } from 'vitest';

const fetched = vi.hoisted(() => [] as string[]);
vi.mock('@fontsource/noto-sans-hk/400.css', () => (fetched.push('hk 400'), {}));
vi.mock('@fontsource/noto-sans-hk/700.css', () => (fetched.push('hk 700'), {}));
vi.mock('@fontsource/noto-sans-sc/400.css', () => (fetched.push('sc 400'), {}));
vi.mock('@fontsource/noto-sans-sc/700.css', () => (fetched.push('sc 700'), {}));

const { applyChineseType, firstPageDrawnForType } = await import('./fonts');
const stackFont = () => document.documentElement.style.getPropertyValue('--chinese-font');
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('Chinese type', () => {
  it('follows the language, fetches only its faces, once, and only after the first page', async () => {
    applyChineseType('zh_CN');
    applyChineseType('zh_HK');
    await settle();
    expect(fetched).toEqual([]);
    // Not named before its rules are in: the system would be searched for it.
    expect(stackFont()).toBe('');

    firstPageDrawnForType();
    await settle();
    expect(fetched.sort()).toEqual(['hk 400', 'hk 700']);
    expect(stackFont()).toBe("'Noto Sans HK',");

    // English shows Chinese only in the region names, in traditional script.
    applyChineseType('en');
    expect(stackFont()).toBe("'Noto Sans HK',");
    applyChineseType('zh_CN');
    applyChineseType('zh_CN');
    await settle();
    expect(stackFont()).toBe("'Noto Sans SC',");
    expect(fetched.sort()).toEqual(['hk 400', 'hk 700', 'sc 400', 'sc 700']);
    // Back to a face already in: at once, with no second fetch.
    applyChineseType('zh_HK');
    expect(stackFont()).toBe("'Noto Sans HK',");
    expect(fetched).toHaveLength(4);
  });
});
