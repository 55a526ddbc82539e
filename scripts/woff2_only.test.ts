import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { dropWoffSources } from './woff2_only';

describe('dropWoffSources', () => {
  it('keeps only the woff2 source of each face rule of the font packages', () => {
    for (const sheet of ['roboto/latin-400.css', 'noto-sans-hk/400.css', 'noto-sans-sc/700.css']) {
      const css = readFileSync(`node_modules/@fontsource/${sheet}`, 'utf8');
      const out = dropWoffSources(css);
      const sources = [...out.matchAll(/src:([^;]*);/g)].map((m) => m[1]!.trim());
      expect(sources.length).toBe((css.match(/@font-face/g) ?? []).length);
      for (const src of sources) expect(src).toMatch(/^url\(\S+\.woff2\) format\('woff2'\)$/);
      expect(out.replace(/src:[^;]*;/g, '')).toBe(css.replace(/src:[^;]*;/g, ''));
    }
  });
});
