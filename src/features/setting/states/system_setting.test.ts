import { afterEach, describe, expect, it } from 'vitest';
import type { AppLocale } from '../../../i18n';
import {
  currentNotificationLanguage,
  resetNotificationLanguageForTests,
} from '../../notification/utils/local_notification';
import { chooseLanguage, languageIndexOf } from './system_setting';

afterEach(() => resetNotificationLanguageForTests());

describe('language choice', () => {
  it.each([
    ['zh_CN', 1],
    ['en', 2],
    ['zh_HK', 0],
    ['fr', 0],
  ])('locale %s is row %i', (locale, index) => {
    expect(languageIndexOf(locale)).toBe(index);
  });

  it.each([
    [0, 'zh_Hant', 'zh_HK'],
    [1, 'zh_Hans', 'zh_CN'],
    [2, 'en', 'en'],
  ])('row %i sets the notification language %s before the locale %s', async (row, code, locale) => {
    const steps: string[] = [];
    await chooseLanguage(row, (l) => {
      steps.push(`notification ${String(currentNotificationLanguage())}`, `locale ${l}`);
      return Promise.resolve();
    });
    expect(steps).toEqual([`notification ${code}`, `locale ${locale}`]);
  });

  it('rolling across rows applies only the last one chosen', async () => {
    const applied: AppLocale[] = [];
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    const apply = async (locale: AppLocale) => {
      applied.push(locale);
      if (applied.length === 1) await slow;
    };
    const first = chooseLanguage(1, apply);
    // The first switch is still loading while the wheel moves on.
    await Promise.resolve();
    await Promise.resolve();
    const second = chooseLanguage(0, apply);
    const third = chooseLanguage(2, apply);
    release();
    await Promise.all([first, second, third]);
    expect(applied).toEqual(['zh_CN', 'en']);
    expect(currentNotificationLanguage()).toBe('en');
  });
});
