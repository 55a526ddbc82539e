// The settings home's menu and the driver grade shown on the profile card.
import { isJsonObject } from '../../../api/model/api_response';

export interface MenuEntry {
  iconPath: string;
  /** The translated title. */
  title: string;
  /** The route it opens; none: the entry opens the download link. */
  path?: string;
}

export interface MenuGroup {
  header: string;
  children: MenuEntry[];
}

type Translate = (key: string) => string;

/** Rebuilt at every redraw from the driver flag and the membership score. */
export function settingMenu(driver: boolean, score: number, t: Translate): MenuGroup[] {
  const records: MenuEntry[] = [
    { iconPath: 'assets/images/trip_record_icon.png', title: t('journalRecords'), path: '/routine/record' },
  ];
  if (driver)
    records.push({
      iconPath: 'assets/images/trip_record_icon.png',
      title: t('orderList'),
      path: '/hitchhiking/driver_record',
    });
  records.push({
    iconPath: 'assets/images/membership_icon.png',
    title: `${t('score')}${String(score)}`,
    path: '/voucher/membershipInfo',
  });
  const general: MenuEntry[] = [
    {
      iconPath: 'assets/images/system_setting_icon.png',
      title: t('systemConfiguration'),
      path: '/setting/system',
    },
    {
      iconPath: 'assets/images/help_and_suggestion_icon.png',
      title: t('helpsAndSuggestions'),
      path: '/setting/helpsAndSuggestions',
    },
    { iconPath: 'assets/images/download.png', title: t('updateText3') },
    { iconPath: 'assets/images/about_icon.png', title: t('about'), path: '/setting/version' },
  ];
  const last: MenuGroup = driver
    ? {
        header: t('driver2'),
        children: [
          {
            iconPath: 'assets/images/upload.png',
            title: t('Upload Documents 2'),
            path: '/driver/uploadDocuments',
          },
        ],
      }
    : {
        header: t('opportunity'),
        children: [
          {
            iconPath: 'assets/images/join_us_icon.png',
            title: t('joinUsAsADriver'),
            path: '/driver/joinAsDriver',
          },
        ],
      };
  return [
    { header: t('personalInformation'), children: records },
    { header: t('generalSetting'), children: general },
    last,
  ];
}

export interface Grading {
  grade: number;
  finishedOrder: number;
  nextGradeOrders: number;
  nextGradeRemain: number;
}

/** The numbers under "result" of the grading reply; none when any is missing or not a number. */
export function readGrading(reply: unknown): Grading | undefined {
  const result = isJsonObject(reply) ? reply.result : undefined;
  if (!isJsonObject(result)) return undefined;
  const { grade, finishedOrder, nextGradeOrders, nextGradeRemain } = result;
  const numbers = [grade, finishedOrder, nextGradeOrders, nextGradeRemain];
  if (!numbers.every((n) => typeof n === 'number' && Number.isFinite(n))) return undefined;
  return { grade, finishedOrder, nextGradeOrders, nextGradeRemain } as Grading;
}

/** The three icon slots of the grade line; an empty slot is undefined. */
export function gradeIcons(grade: number): [string | undefined, string | undefined, string | undefined] {
  let first: string | undefined;
  if ([0, 1, 3, 4].includes(grade)) first = `assets/images/level${String(grade)}.png`;
  else if (grade >= 5) first = 'assets/images/level5.png';
  const second = grade === 2 ? 'assets/images/level1.png' : undefined;
  return [first, second, second];
}

export type BarColour = 'cyan' | 'blue' | 'purple';

export function gradeBarColour(grade: number): BarColour {
  return grade < 3 ? 'cyan' : grade === 3 ? 'blue' : 'purple';
}

/** Finished over needed, kept within 0..1; 0 when nothing is needed. */
export function progressFraction(finishedOrder: number, nextGradeOrders: number): number {
  if (!(nextGradeOrders > 0)) return 0;
  return Math.min(1, Math.max(0, finishedOrder / nextGradeOrders));
}
