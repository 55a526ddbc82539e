import { describe, expect, it } from 'vitest';
import { gradeBarColour, gradeIcons, progressFraction, readGrading, settingMenu } from './setting_menu';

/**
 * Wraps the key in angle brackets, so an expected title shows which key was asked for and that it
 * went through the translator.
 */
const t = (key: string) => `<${key}>`;
/**
 * Icon paths are dropped, so these cases do not cover them. A missing path becomes null, which
 * makes an entry without a route visible in the expectation.
 */
const outline = (driver: boolean, score = 0) =>
  settingMenu(driver, score, t).map((g) => [g.header, g.children.map((c) => [c.title, c.path ?? null])]);

const GENERAL = [
  '<generalSetting>',
  [
    ['<systemConfiguration>', '/setting/system'],
    ['<helpsAndSuggestions>', '/setting/helpsAndSuggestions'],
    ['<updateText3>', null],
    ['<about>', '/setting/version'],
  ],
];

describe('settings menu', () => {
  it.each([
    [
      'passenger',
      false,
      [
        [
          '<personalInformation>',
          [
            ['<journalRecords>', '/routine/record'],
            ['<score>120', '/voucher/membershipInfo'],
          ],
        ],
        GENERAL,
        ['<opportunity>', [['<joinUsAsADriver>', '/driver/joinAsDriver']]],
      ],
    ],
    [
      'driver',
      true,
      [
        [
          '<personalInformation>',
          [
            ['<journalRecords>', '/routine/record'],
            ['<orderList>', '/hitchhiking/driver_record'],
            ['<score>120', '/voucher/membershipInfo'],
          ],
        ],
        GENERAL,
        ['<driver2>', [['<Upload Documents 2>', '/driver/uploadDocuments']]],
      ],
    ],
  ])('for a %s', (_who, driver, expected) => {
    expect(outline(driver, 120)).toEqual(expected);
  });
});

describe('driver grade on the profile card', () => {
  // Grade 2 leaves the first slot empty and shows the level 1 icon twice. Grade 7 falls back to
  // the level 5 icon, and -1 gets no icon but is still cyan, being below 3.
  it.each([
    [0, ['assets/images/level0.png', undefined, undefined], 'cyan'],
    [1, ['assets/images/level1.png', undefined, undefined], 'cyan'],
    [2, [undefined, 'assets/images/level1.png', 'assets/images/level1.png'], 'cyan'],
    [3, ['assets/images/level3.png', undefined, undefined], 'blue'],
    [4, ['assets/images/level4.png', undefined, undefined], 'purple'],
    [5, ['assets/images/level5.png', undefined, undefined], 'purple'],
    [7, ['assets/images/level5.png', undefined, undefined], 'purple'],
    [-1, [undefined, undefined, undefined], 'cyan'],
  ])('grade %i', (grade, icons, colour) => {
    expect(gradeIcons(grade)).toEqual(icons);
    expect(gradeBarColour(grade)).toBe(colour);
  });

  // 30 of 20 is 1.5 and is cut to 1; -2 of 20 is -0.1 and is raised to 0. A target of 0 or -3
  // returns 0 before any division.
  it.each([
    [12, 20, 0.6],
    [0, 0, 0],
    [5, 0, 0],
    [5, -3, 0],
    [30, 20, 1],
    [-2, 20, 0],
  ])('%i of %i orders fill %f of the bar', (finished, next, fraction) => {
    expect(progressFraction(finished, next)).toBe(fraction);
  });

  it('reads the four numbers under "result" and nothing else', () => {
    const result = { grade: 2, finishedOrder: 12, nextGradeOrders: 20, nextGradeRemain: 8 };
    expect(readGrading({ success: true, result })).toEqual(result);
    expect(readGrading({})).toBeUndefined();
    // A numeric string is refused, not converted, and one bad field discards the whole reading.
    expect(readGrading({ result: { ...result, grade: '2' } })).toBeUndefined();
  });
});
