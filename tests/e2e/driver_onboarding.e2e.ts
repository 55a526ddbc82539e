// Applying to drive in Chromium against the local stack: the application form, the
// confirmation and the upload of the fourteen document photos, and the supplementary
// application opened by its path. Screenshots go to test-results/shots.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import type { RecordedRequest } from '../../local_stack/types';
import type { AppLocale } from '../../src/i18n';
import {
  appReady,
  expectNoA11yViolations,
  newAppContext,
  openApp,
  signInThroughStack,
  stack,
  texts,
  useBrowser,
  shotsDir,
} from './browser';

const SHOTS = shotsDir('driver_onboarding');

const REGISTER = '/api/driver/register';
const UPLOAD = '/api/driver/upload-document';
/**
 * Counting this text within a form counts the fields in error.
 */
const REQUIRED = 'This field cannot be empty.';

/**
 * The names of the file inputs, in an order the tests rely on. The first thirteen leave out
 * overall.image, and a key's index goes into its file name: car.insurance.image at index 10 is
 * picked as photo_10.png.
 */
const DOCUMENT_KEYS = [
  'hkid.image.front',
  'hkid.image.back',
  'mtp.image.front',
  'mtp.image.back',
  'driver.License.image.front',
  'driver.License.image.back',
  'china.License.image.front',
  'china.License.image.back',
  'vehicle.License.image.front',
  'vehicle.License.image.back',
  'car.insurance.image',
  'commercial/third party.insurance.image',
  'icon.image',
  'overall.image',
];

// A coloured picture, so every preview shows.
const PICTURE = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="100"><rect width="160" height="100" fill="#4a90d9"/></svg>',
);

/**
 * Returns entries of every kind, unlike a list of pages, so a dialog left open would show in a
 * comparison.
 */
const entries = (page: Page) => page.evaluate(() => window.__e2e!.entries());

/**
 * The language is set after the sign-in and before the path is opened, so the page under test is
 * entered in the language asked for.
 */
async function openSignedIn(context: BrowserContext, path: string, locale: AppLocale = 'en'): Promise<Page> {
  const page = await openApp(context);
  await appReady(page);
  await signInThroughStack(page);
  await page.evaluate((l) => window.__e2e!.setLocale(l), locale);
  await page.evaluate((p) => window.__e2e!.go(p), path);
  return page;
}

/**
 * Fills what a valid application needs but leaves the birthday alone; the request is later
 * expected to carry 1970-01-01 for it.
 */
async function fillApplication(page: Page): Promise<void> {
  const text: [string, string][] = [
    ['姓氏（中文） (Last Name Chinese)', '陳'],
    ['名字（中文） (First Name Chinese)', '大文'],
    ['姓氏（英文） (Last Name English)', 'Chan'],
    ['名字（英文） (First Name English)', 'Tai Man'],
    ['Mainland phone no.', '13334567890'],
    ['HK driving licence no.', 'AB1234'],
    ['Mainland plate no.', '粵Z1234港'],
    ['HKID no.', 'A123456A'],
    ['Mainland Travel Permit (回鄉證) no.', 'H1234567804'],
    ['Car brand', 'Toyota'],
    ['Car model', 'Alphard'],
    ['Car colour', '白色'],
    ['Number of seats:', '7'],
  ];
  // Playwright matches labels by substring unless told otherwise, so exact keeps a short label
  // from also finding a longer one.
  for (const [label, value] of text) await page.getByLabel(label, { exact: true }).fill(value);
  await page.getByLabel('Gender', { exact: true }).selectOption('F');
  // The three crossings decide the transit list of the request: yes, no, yes here becomes
  // SHENZHEN_PORT and HZMB, without Huanggang.
  await page.getByLabel('Shenzhen Bay Port', { exact: true }).selectOption({ value: 'Can travel' });
  await page.getByLabel('Huanggang Port', { exact: true }).selectOption({ value: 'Cannot travel' });
  await page
    .getByLabel('Hong Kong–Zhuhai–Macao Bridge', { exact: true })
    .selectOption({ value: 'Can travel' });
}

/**
 * The index starts again with each call, so the first photo of any batch is called IMG_0001.jpg,
 * and the later ones photo_1.png, photo_2.png and so on.
 */
async function pickPhotos(page: Page, keys: readonly string[]): Promise<void> {
  for (const [i, key] of keys.entries()) {
    // The files are set on the input itself, so no file chooser opens. The quotes in the selector
    // are needed because the keys contain dots, and one a slash and a space.
    await page.locator(`input[type=file][name="${key}"]`).setInputFiles({
      name: i === 0 ? 'IMG_0001.jpg' : `photo_${i}.png`,
      mimeType: 'image/svg+xml',
      buffer: PICTURE,
    });
  }
}

/** The open dialog titled by `key` passes the accessibility check in Chinese too; English again after. */
async function checkDialogInChinese(page: Page, key: string, where: string): Promise<void> {
  // Waiting for the title in the new language shows that the switch has taken effect before the
  // check runs. The last match is taken because a dialog with the same title may lie beneath, as
  // after a successful upload.
  for (const locale of ['zh_HK', 'zh_CN'] as const) {
    await page.evaluate((l) => window.__e2e!.setLocale(l), locale);
    await page
      .getByRole('alertdialog', { name: texts(locale)[key] })
      .last()
      .waitFor();
    await expectNoA11yViolations(page, `${where} (${locale})`);
  }
  // The callers go on to find buttons by their English names.
  await page.evaluate(() => window.__e2e!.setLocale('en'));
}

/**
 * Lookups go through this form so that buttons and errors of entries beneath it cannot match.
 */
const uploadPage = (page: Page) => page.getByRole('form', { name: 'Upload Documents' });

describe('driver onboarding', () => {
  const browser = useBrowser();

  it('applies, confirms and uploads the fourteen photos, landing on the home page', async () => {
    const context = await newAppContext(browser());
    const page = await openSignedIn(context, '/driver/joinAsDriver');
    const form = page.getByRole('form', { name: 'Driver Application' });
    await form.waitFor();
    // Only "Last Name" is checked from the start.
    await expect.poll(() => form.getByText(REQUIRED).count()).toBe(1);
    await page.screenshot({ path: `${SHOTS}/driver_join_open_en.png`, fullPage: true });
    await expectNoA11yViolations(page, 'the application form with its first error');

    await fillApplication(page);
    // A double tap sends the application once.
    await page.getByRole('button', { name: 'Submit' }).dblclick();
    await page
      .getByRole('alertdialog', { name: 'Your application has been submitted successfully.' })
      .waitFor();
    await uploadPage(page).waitFor();
    await expectNoA11yViolations(page, 'the upload page over the confirmation');
    // The upload page is already open here, so a second request from the double tap would have had
    // time to be recorded.
    const sent = await stack().requests(REGISTER);
    expect(sent).toHaveLength(1);
    // Objects are matched in part, so fields not named here may hold anything, but the transit
    // array has to match in full. The seat count stays the string it was typed as.
    expect((sent[0] as RecordedRequest).body).toMatchObject({
      info: { firstName: { eng: 'Tai Man', chinese: '大文' }, birthday: '1970-01-01', sex: 'F' },
      vehicle: { seat: '7' },
      transit: ['SHENZHEN_PORT', 'HZMB'],
    });

    // Thirteen photos: one error, nothing sent.
    await pickPhotos(page, DOCUMENT_KEYS.slice(0, 13));
    // The missing photo is overall.image, the last key.
    await uploadPage(page).getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => uploadPage(page).getByText(REQUIRED).count()).toBe(1);
    await page.screenshot({ path: `${SHOTS}/driver_upload_13_en.png` });
    await expectNoA11yViolations(page, 'the upload page with thirteen photos and an error');
    // Read after the error has appeared, when the tap has been dealt with, so a count of zero
    // means something.
    expect(await stack().requests(UPLOAD)).toHaveLength(0);

    // A refused upload shows the error, closes the loading dialog and keeps the photos.
    await pickPhotos(page, DOCUMENT_KEYS.slice(13));
    // The delay keeps the loading dialog open long enough for the key press and the tap below. The
    // reply serves one request: the second upload gets the stack's own answer and succeeds.
    await stack().script({ path: UPLOAD, body: { success: false, code: 1007, message: 'x' }, delayMs: 1500 });
    // A double tap starts one upload; neither Escape nor a tap outside closes its dialog.
    await uploadPage(page).getByRole('button', { name: 'Submit' }).dblclick();
    const uploading = page.getByRole('progressbar', { name: 'Uploading documents…' });
    await uploading.waitFor();
    await page.keyboard.press('Escape');
    // The click is aimed at a corner, since the middle of the scrim lies under the dialog. The
    // last scrim belongs to the entry on top.
    await page
      .getByTestId('dialog-scrim')
      .last()
      .click({ position: { x: 5, y: 5 } });
    expect(await uploading.count()).toBe(1);
    const failed = page.getByRole('alertdialog', { name: 'The application was not successful.' });
    await failed.waitFor();
    // The failure dialog is up by now, so the loading dialog has to be gone already.
    expect(await page.getByRole('progressbar').count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/driver_upload_failed_en.png` });
    await expectNoA11yViolations(page, 'the refused-upload dialog');
    await checkDialogInChinese(page, 'Unsuccessful application', 'the refused-upload dialog');
    await failed.getByRole('button', { name: 'Confirm' }).click();
    // One preview for each document key, so nothing has to be picked again before the second
    // attempt.
    expect(await uploadPage(page).getByRole('img').count()).toBe(14);
    expect(await stack().requests(UPLOAD)).toHaveLength(1);

    await uploadPage(page).getByRole('button', { name: 'Submit' }).click();
    // Above the application's confirmation, which the upload page was pushed over.
    const done = page.getByRole('alertdialog', { name: 'Your application has been submitted successfully.' });
    // Both dialogs carry the same title, so the count of two is what tells the new one from the
    // application's confirmation.
    await expect.poll(() => done.count()).toBe(2);
    const uploads = await stack().requests(UPLOAD);
    // The refused upload and the one that followed it; the double tap added none.
    expect(uploads).toHaveLength(2);
    expect(uploads[1]?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Asks the stack what it stored for the signed-in user, which checks the parts as they arrived
    // and not as the page meant to send them.
    const parts = (await (await fetch(`${stack().url}/__stack/driver/documents?userId=user-1`)).json()) as {
      name: string;
      filename: string;
      contentType: string;
    }[];
    expect(parts.map((p) => p.name)).toHaveLength(14);
    // The parts have names of their own: hkid.image.front arrives as hkid_front. The type given
    // when the photo was picked, image/svg+xml, is not passed on.
    expect(parts[0]).toMatchObject({
      name: 'hkid_front',
      filename: 'IMG_0001.jpg',
      contentType: 'application/octet-stream',
    });
    // car.insurance.image has index 10 in the keys and was picked in the first batch, hence
    // photo_10.png under the part name SALInsurance.
    expect(parts.find((p) => p.name === 'SALInsurance')?.filename).toBe('photo_10.png');

    await page.screenshot({ path: `${SHOTS}/driver_upload_done_en.png` });
    await expectNoA11yViolations(page, 'the uploaded dialog');
    await checkDialogInChinese(
      page,
      'Your application has been submitted successfully',
      'the uploaded dialog',
    );
    // The last dialog is the one on top; confirming it also clears the earlier confirmation and
    // both forms, as the single entry below shows.
    await done.last().getByRole('button', { name: 'Confirm' }).click();
    await page.waitForURL('**/routine/index');
    expect(await entries(page)).toEqual([{ kind: 'page', name: '/routine/index' }]);
    await context.close();
  });

  it('opens the supplementary application by its path with no error shown', async () => {
    const context = await newAppContext(browser());
    const page = await openSignedIn(context, '/driver/borderDriver');
    const form = page.getByRole('form', { name: 'Supplementary Application' });
    await form.waitFor();
    // The application form differs here: it shows one error as soon as it opens.
    expect(await form.getByText(REQUIRED).count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/driver/borderDriver');
    await page.getByLabel('Mainland phone no.', { exact: true }).fill('13334567890');
    await page.getByLabel('Mainland plate no.', { exact: true }).fill('粵CAB123');
    await page.getByLabel('Mainland Travel Permit (回鄉證) no.', { exact: true }).fill('M0000000000');
    // With all three refused the transit list would be empty, which the form does not accept.
    for (const crossing of ['Shenzhen Bay Port', 'Huanggang Port', 'Hong Kong–Zhuhai–Macao Bridge'])
      await page.getByLabel(crossing, { exact: true }).selectOption({ value: 'Cannot travel' });
    await page.getByRole('button', { name: 'Submit' }).click();
    // No crossing the car may use: nothing is sent.
    await page.getByRole('alertdialog', { name: 'The information provided is incorrect.' }).waitFor();
    await expectNoA11yViolations(page, 'the incorrect-information dialog');
    await checkDialogInChinese(page, '提供的資料有誤', 'the incorrect-information dialog');
    await page.getByRole('button', { name: 'Confirm' }).click();
    // One crossing is enough: the other two stay at "Cannot travel" and the request names
    // Huanggang alone.
    await page.getByLabel('Huanggang Port', { exact: true }).selectOption({ value: 'Can travel' });
    await page.getByRole('button', { name: 'Submit' }).click();
    // The stack's record now lacks the vehicle, so the driver read fails; the upload still opens.
    await uploadPage(page).waitFor();
    const sent = await stack().requests(REGISTER);
    // The list holds one request, which also shows that the first tap on Submit sent nothing.
    expect(sent.map((r) => (r.body as { transit: string[] }).transit)).toEqual([['HUANG_GANG_PORT']]);
    // This form does not ask about the car, and the fields go out as explicit nulls rather than
    // being left out. The comparison is exact, so an extra field would fail it.
    expect((sent[0]?.body as { vehicle: unknown }).vehicle).toEqual({
      brand: null,
      model: null,
      color: null,
      seat: null,
    });
    await context.close();
  });

  it.each<AppLocale>(['en', 'zh_HK', 'zh_CN'])('draws the three screens in %s', async (locale) => {
    const context = await newAppContext(browser());
    const page = await openSignedIn(context, '/driver/joinAsDriver', locale);
    // Found by role alone, because the form's name changes with the language.
    await page.getByRole('form').waitFor();
    // The pattern covers the label in each of the three languages.
    await page.getByRole('button', { name: /Reset|重設|重置/ }).click();
    await page.screenshot({ path: `${SHOTS}/driver_join_reset_${locale}.png`, fullPage: true });
    await expectNoA11yViolations(page, `the reset application form (${locale})`);
    await page.evaluate(() => window.__e2e!.go('/driver/uploadDocuments'));
    await page.getByRole('form').waitFor();
    await pickPhotos(page, DOCUMENT_KEYS.slice(0, 2));
    await page.screenshot({ path: `${SHOTS}/driver_upload_${locale}.png` });
    await expectNoA11yViolations(page, `the upload page with two photos (${locale})`);
    await page.evaluate(() => window.__e2e!.go('/driver/borderDriver'));
    await page.getByRole('form').waitFor();
    await page.screenshot({ path: `${SHOTS}/driver_border_${locale}.png`, fullPage: true });
    await expectNoA11yViolations(page, `the supplementary form (${locale})`);
    await context.close();
  });
});
