// Sign-in and a booking with the keyboard alone: focus moves into every page, dialog and
// sheet that opens and back to the control that opened it when it closes.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { SIGN_IN_TEST_CODE } from '../../local_stack/routes/sign_in';
import {
  appReady,
  expectNoA11yViolations,
  newAppContext,
  openApp,
  signedIn,
  stack,
  useBrowser,
} from './browser';

const HARBOUR_CITY = {
  latitude: 22.296,
  longitude: 114.1686,
  city: '香港特别行政区',
  description: '在海港城附近',
};

// A target not there yet answers false within a second, so the poll that asks goes on asking.
const hasFocus = (target: Locator) =>
  target.evaluate((el) => el === document.activeElement, undefined, { timeout: 1_000 }).catch(() => false);

async function expectFocus(target: Locator): Promise<void> {
  await expect.poll(() => hasFocus(target), { timeout: 10_000 }).toBe(true);
}

/** The names of the buttons a screen reader finds on the page, in order. */
async function buttonNames(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  return [...tree.matchAll(/^\s*- button "((?:[^"\\]|\\.)*)"/gm)].map(
    (m) => JSON.parse(`"${m[1]!}"`) as string,
  );
}

const repeated = (names: readonly string[]) => names.filter((name, i) => names.indexOf(name) !== i);

/** Presses Tab until `target` has the focus, as a keyboard user moves on; at most 20 presses. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  await target.waitFor();
  for (let i = 0; i < 20; i++) {
    await page.keyboard.press('Tab');
    if (await hasFocus(target)) return;
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

describe('the keyboard alone', () => {
  const browser = useBrowser();

  it('signs in and books a trip', async () => {
    const context = await newAppContext(browser(), { locale: 'en-GB', reducedMotion: 'reduce' });
    const page = await openApp(context);
    await appReady(page);
    // The position the home page will start from.
    await expect
      .poll(() => page.evaluate(() => window.__amapStandIn?.location.calls().map((c) => c.method) ?? []), {
        timeout: 10_000,
      })
      .toContain('updatePrivacyStatement');
    await page.evaluate((f) => window.__amapStandIn!.location.setPosition(f), HARBOUR_CITY);

    // Sign in: +852 is the region the page starts with; Enter in the field continues.
    await expectFocus(page.getByRole('heading', { name: 'Log in' }));
    await tabTo(page, page.getByRole('textbox', { name: 'Phone number' }));
    await page.keyboard.type('12345678');
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByRole('checkbox'));
    await page.keyboard.press('Space');
    await tabTo(page, page.getByRole('button', { name: 'Confirm' }));
    await page.keyboard.press('Enter');
    // The code page takes the code at once.
    await expectFocus(page.getByRole('textbox', { name: 'Enter verification code' }));
    await page.keyboard.type(SIGN_IN_TEST_CODE);

    const home = page.getByRole('main', { name: 'Morvale' });
    await expectFocus(home.getByRole('heading').first());
    const whereTo = page.getByRole('button', { name: 'Where to?' });
    await tabTo(page, whereTo);
    await page.keyboard.press('Enter');

    // The destination page: focus at its heading, so the next Tab does not land on Back.
    await expectFocus(page.getByRole('heading', { name: 'Destination', exact: true }));
    // Its two help buttons say what each helps with.
    const destinationButtons = await buttonNames(page);
    expect(destinationButtons).toEqual(
      expect.arrayContaining(['Help with the city', 'Help with the place name']),
    );
    expect(repeated(destinationButtons)).toEqual([]);
    const city = page.getByRole('button', { name: /^City: Hong Kong/ });
    await tabTo(page, city);
    await page.keyboard.press('Enter');
    await expectFocus(page.getByRole('listbox', { name: 'Choose a city' }));
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Escape');
    await expectFocus(page.getByRole('button', { name: /^City: Shenzhen/ }));
    const field = page.getByRole('combobox', { name: 'Destination' });
    await tabTo(page, field);
    await page.keyboard.type('Coastal', { delay: 30 });
    await page.getByRole('option', { name: /Coastal City/ }).waitFor();
    await page.keyboard.press('ArrowDown');
    await expect
      .poll(() => field.getAttribute('aria-activedescendant'))
      .toBe(await page.getByRole('option', { name: /Coastal City/ }).getAttribute('id'));
    await expectNoA11yViolations(page, 'a suggestion chosen by key');
    await page.keyboard.press('Enter');
    await expect.poll(() => field.inputValue()).toBe('Coastal City');

    // A wheel sheet gives the focus back to its button; Enter there opens it again, not Back.
    await tabTo(page, page.getByRole('button', { name: 'Number of passengers: 1' }));
    await page.keyboard.press('Enter');
    await expectFocus(page.getByRole('listbox', { name: 'Choose the number of passengers' }));
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Escape');
    const passengers = page.getByRole('button', { name: 'Number of passengers: 2' });
    await expectFocus(passengers);
    await page.keyboard.press('Enter');
    await expectFocus(page.getByRole('listbox', { name: 'Choose the number of passengers' }));
    await page.keyboard.press('Escape');
    await expectFocus(passengers);
    expect(await field.inputValue()).toBe('Coastal City');

    await tabTo(page, page.getByRole('button', { name: 'Set off', exact: true }));
    await page.keyboard.press('Enter');
    // The price page's bar shows no title, but its heading names the page; the map's markers
    // are named by what they mark, each place once.
    await expectFocus(page.getByRole('heading', { name: 'Price', exact: true }));
    // The device, the start and the end, and the route's two ends once it is drawn: counted on
    // this page's map, since the home page's map beneath draws its own pin when its fix comes.
    const priceMap = page.getByRole('main', { name: 'Price', exact: true }).getByTestId('amap-marker');
    await expect.poll(() => priceMap.count()).toBe(5);
    const marked = ['Starting point', 'Destination', 'Your position'];
    await expect.poll(() => buttonNames(page)).toEqual(expect.arrayContaining(marked));
    const priceButtons = await buttonNames(page);
    expect(repeated(priceButtons)).toEqual([]);
    expect(priceButtons).not.toContain('Map marker');
    await tabTo(page, page.getByRole('button', { name: /HKD\$/ }));
    await tabTo(page, page.getByRole('button', { name: 'Confirm', exact: true }));
    await page.keyboard.press('Enter');
    const done = page.getByRole('alertdialog', { name: 'Your order has been placed.' });
    await expectFocus(done);
    await tabTo(page, done.getByRole('button', { name: 'Confirm' }));
    await page.keyboard.press('Enter');
    await expect
      .poll(() => page.evaluate(() => window.__e2e!.entries()))
      .toEqual([{ kind: 'page', name: '/routine/index' }]);
    const [created] = await stack().requests('/api/order/create');
    expect(created!.body).toMatchObject({
      passengers: 2,
      endAddress: '广东省深圳市南山区Coastal City',
    });
    await context.close();
  });

  it('lands on a heading that names the page where the bar shows no title: settings, e-mail confirmation', async () => {
    const context = await newAppContext(browser(), { locale: 'en-GB', reducedMotion: 'reduce' });
    const page = await signedIn(context);
    await expectFocus(page.getByRole('main', { name: 'Morvale' }).getByRole('heading').first());
    await tabTo(page, page.getByRole('button', { name: 'Settings', exact: true }));
    await page.keyboard.press('Enter');
    await expectFocus(page.getByRole('heading', { name: 'Settings', exact: true }));

    // The e-mail screens need the stored account, which the personal information reads.
    const card = page.getByTestId('profile-tile');
    await expect.poll(() => card.textContent()).toContain('Tai Man Chan');
    await tabTo(page, card);
    await page.keyboard.press('Enter');
    await expect.poll(() => page.getByTestId('information-rows').textContent()).toContain('Chan Tai Man');
    // No screen leads to the change screen: it is reached by its path.
    await page.evaluate(() => window.__e2e!.go('/setting/personalInformation/emailAddress'));
    await expectFocus(page.getByRole('heading', { name: 'E-mail address', exact: true }));
    const field = page.getByRole('textbox', { name: 'E-mail address' });
    await expect.poll(() => field.inputValue()).toBe('taiman@example.com');
    await tabTo(page, field);
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('tai@example.com');
    await tabTo(page, page.getByRole('button', { name: 'Save' }));
    await page.keyboard.press('Enter');

    await expectFocus(page.getByRole('heading', { name: 'tai@example.com Confirm your e-mail address' }));
    await tabTo(page, page.getByRole('button', { name: 'Send confirmation e-mail' }));
    await page.keyboard.press('Enter');
    await expectFocus(
      page.getByRole('heading', { name: 'A confirmation e-mail has been sent to tai@example.com' }),
    );
    await context.close();
  });
});
