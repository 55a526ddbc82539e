// Phone regions. Macao deliberately carries the Hong Kong values in every field: the
// backend knows only the two calling codes, and Macau numbers are sent as "852".

export interface Region {
  readonly name: 'hongKong' | 'macao' | 'mainlandChina';
  /** Member number, as stored in the object store. */
  readonly index: number;
  readonly icon: string;
  readonly label: string;
  readonly countryCode: string;
  readonly pattern: RegExp;
}

const HK_ICON = 'assets/images/icon_hongkong.png';
const HK_LABEL = '中國香港 (HK)';

function region(
  name: Region['name'],
  index: number,
  icon: string,
  label: string,
  code: string,
  pattern: RegExp,
): Region {
  return Object.freeze({ name, index, icon, label, countryCode: code, pattern });
}

export const REGIONS = {
  hongKong: region('hongKong', 0, HK_ICON, HK_LABEL, '852', /^\d{8}$/),
  macao: region('macao', 1, HK_ICON, HK_LABEL, '852', /^\d{8}$/),
  mainlandChina: region(
    'mainlandChina',
    2,
    'assets/images/icon_china.png',
    '中國內地 (CN)',
    '86',
    /^\d{11}$/,
  ),
} as const;

export type REGIONS = Region;

/** Member order: the order the regions are offered in, and the stored member number. */
export const REGION_VALUES: readonly Region[] = [REGIONS.hongKong, REGIONS.macao, REGIONS.mainlandChina];

/** A stored member number other than 0, 1 or 2 reads as Hong Kong. */
export function regionFromIndex(index: number): Region {
  return REGION_VALUES[index] ?? REGIONS.hongKong;
}

/** JSON carries a region as its calling code; "852" always reads as Hong Kong (the first match). */
export function regionFromJson(code: unknown): Region | undefined {
  return REGION_VALUES.find((r) => r.countryCode === code);
}

export function regionToString(r: Region): string {
  return `REGIONS.${r.name}`;
}
