// Every screen of the first run, in each language, passes the accessibility check; the
// screenshots land under test-results/shots for a look at the type in each script.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { SIGN_IN_TEST_CODE } from '../../local_stack/routes/sign_in';
import {
  appReady,
  expectNoA11yViolations,
  newAppContext,
  openApp,
  texts,
  useBrowser,
  shotsDir,
} from './browser';

const SHOTS = shotsDir('accessibility');

const LANGUAGES = [
  { device: 'en-GB', file: 'en' },
  { device: 'zh-HK', file: 'zh_HK' },
  { device: 'zh-CN', file: 'zh_CN' },
] as const;

describe('accessibility of the first run', () => {
  const browser = useBrowser();

  it.each(LANGUAGES)('$file: every screen passes', async ({ device, file }) => {
    const tr = texts(file);
    const context = await newAppContext(browser(), { locale: device });
    const page = await openApp(context);
    await appReady(page);
    const check = async (name: string) => {
      await expectNoA11yViolations(page, `${file} ${name}`);
      // The picture waits for the type and for the page to settle; the check above does not.
      await page.evaluate(() =>
        Promise.all([document.fonts.ready, ...document.getAnimations().map((a) => a.finished)]),
      );
      await page.screenshot({ path: `${SHOTS}/${file}-${name}.png` });
    };

    await page.getByRole('textbox', { name: tr.phoneNo }).waitFor();
    await check('phone');
    await page.getByRole('button', { name: tr.continue }).click();
    await page.getByRole('button', { name: tr.continue }).click();
    await page.getByText(tr.phoneNoFieldEmptyError!).waitFor();
    await check('phone-error');
    await page.getByRole('combobox', { name: tr.countryCallingCode }).click();
    await page.getByRole('listbox').waitFor();
    await check('regions');
    await page.getByRole('option').nth(2).click();
    await page.getByRole('combobox', { name: tr.countryCallingCode }).click();
    await page.getByRole('option').first().click();

    await page.getByRole('button', { name: tr.enterPhoneNoPageTerm2, exact: true }).click();
    await page.getByText(tr.privacy28!).waitFor();
    await check('terms');
    await clickNearCorners(
      page,
      page.getByRole('button', { name: tr.back }),
      async () => (await page.evaluate(() => window.__e2e!.entries())).length === 1,
    );

    await enterNumber(page, tr, '87654321');
    await page.getByRole('checkbox', { name: tr.agreeTerms }).waitFor();
    await check('terms-confirm');
    const agree = page.getByRole('checkbox', { name: tr.agreeTerms });
    await clickNearCorners(page, agree, () => agree.isChecked());
    await page.getByRole('button', { name: tr.confirm, exact: true }).click();

    const code = page.getByRole('textbox', { name: tr.enterOtpPageAppbarTitle });
    await code.waitFor();
    await check('code');
    await code.pressSequentially('0000');
    await page.getByText(tr.otpCodeInvalidError!).waitFor();
    await check('code-wrong');
    await code.fill('');
    await code.pressSequentially(SIGN_IN_TEST_CODE);
    await page.waitForURL('**/auth/personalInfo');
    await page.getByRole('textbox', { name: tr.lastname }).fill('Chan');
    await page.getByRole('textbox', { name: tr.firstname }).fill('Mei');
    await page.getByRole('textbox', { name: tr.emailAddress }).fill('mei@example');
    await page.getByRole('textbox', { name: tr.emailAddress }).blur();
    await check('personal');
    await page.getByRole('textbox', { name: tr.emailAddress }).fill('mei@example.com');
    await page.getByRole('button', { name: tr.female }).click();
    await check('personal-filled');
    await page.getByRole('button', { name: tr.continue }).click();
    await page.waitForURL('**/routine/index');
    await check('home');
    await context.close();
  });
});

/**
 * Taps 21 px off the control's centre towards each corner, in turn: each tap lands on the
 * control's 44 by 44 touch area. `acted` tells whether the tap did what the control does.
 */
async function clickNearCorners(page: Page, control: Locator, acted: () => Promise<boolean>) {
  // Geometry only holds once a page transition has settled.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  const box = (await control.boundingBox())!;
  const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
  // The control itself, its content, the wrapper that holds its touch area, or its label.
  const onTarget = await control.evaluate(
    (el, { cx, cy }) =>
      [-21, 21].flatMap((dx) =>
        [-21, 21].map((dy) => {
          const hit = document.elementFromPoint(cx + dx, cy + dy);
          const labels = el instanceof HTMLInputElement ? [...(el.labels ?? [])] : [];
          return (
            !!hit &&
            (el.contains(hit) || hit === el.parentElement || labels.includes(hit as HTMLLabelElement))
          );
        }),
      ),
    { cx, cy },
  );
  expect(onTarget).toEqual([true, true, true, true]);
  await page.mouse.click(cx + 21, cy + 21);
  await expect.poll(acted).toBe(true);
}

async function enterNumber(page: Page, tr: Record<string, string>, mobile: string) {
  await page.getByRole('textbox', { name: tr.phoneNo }).fill(mobile);
  await page.getByRole('button', { name: tr.continue }).click();
}
