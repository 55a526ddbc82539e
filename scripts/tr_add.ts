// Adds or updates translation keys in all three locale files at once:
//   npx tsx scripts/tr_add.ts fragment.json
// where fragment.json is { "key": { "en": "...", "zh_HK": "...", "zh_CN": "..." }, ... }.
import { readFileSync, writeFileSync } from 'node:fs';

const LOCALES = ['en', 'zh_HK', 'zh_CN'] as const;
const dir = new URL('../public/assets/translations/', import.meta.url);
const fragmentPath = process.argv[2];
if (!fragmentPath) throw new Error('usage: tr_add.ts fragment.json');
const fragment = JSON.parse(readFileSync(fragmentPath, 'utf8')) as Record<string, Record<string, string>>;

for (const locale of LOCALES) {
  const file = new URL(`${locale}.json`, dir);
  const table = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
  for (const [key, texts] of Object.entries(fragment)) {
    const text = texts[locale];
    if (typeof text !== 'string' || text === '') throw new Error(`${key}: no ${locale} text`);
    table[key] = text;
  }
  writeFileSync(file, `${JSON.stringify(table, null, 2)}\n`);
}
console.log(`added ${Object.keys(fragment).length} keys`);
