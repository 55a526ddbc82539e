/*
 * Drives the chat room in a real browser with a fake microphone, against a local stack whose HTTP
 * requests, uploads and broker subscriptions the tests can read back. Each test first brings up
 * one or two signed-in devices joined to the same chat topic, opens the room through the app's
 * `window.__e2e` hook, and then works through the visible controls. What one side does is checked
 * in up to three places: its own page, the requests recorded by the stack, and the other side's
 * page. Results that arrive over the network are polled, because sends, uploads and broker
 * messages finish after the click that starts them. Tests close the browser contexts they opened.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import {
  appReady,
  appUrl,
  brokerClients,
  expectNoA11yViolations,
  newAppContext,
  openApp,
  recordNotifications,
  settled,
  shownNotifications,
  signInThroughStack,
  stack,
  texts,
  useBrowser,
  shotsDir,
} from './browser';

// A fake microphone that answers without a permission prompt.
const FAKE_MEDIA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
const SHOTS = shotsDir('chat');
/**
 * Each device is subscribed to this topic by `device`, and the tests expect its id in the recorded
 * sends and uploads: as the string '11' in a query, as the number 11 in an upload.
 */
const CHAT_TOPIC = { topicId: 11, topic: 'qrb/order/O1001/chat' };

/**
 * The context is kept beside the page because tests route requests on it, wait for popups from it
 * and close it at the end.
 */
interface Device {
  context: BrowserContext;
  page: Page;
}

/**
 * One upload as the stack reports it, with a `parts` entry for each piece of the form, so a test
 * can check names and sizes without holding the media itself.
 */
interface Upload {
  topicId: number;
  msgType: number;
  message: string;
  parts: Array<{ name: string; filename?: string; contentType?: string; size: number }>;
}

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } | undefined {
  // A JPEG starts with the bytes FF D8. An empty buffer also ends here, since its first byte is
  // undefined.
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  // Segments follow the two start bytes. Each is FF, a marker byte, then a big-endian length that
  // counts its own two bytes but not the marker pair.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1]!;
    const length = bytes.readUInt16BE(at + 2);
    // Start-of-frame holds a precision byte after the length, then height and then width, hence
    // offsets 5 and 7. Other segments are skipped by their length.
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    // The 2 covers the marker pair that the length leaves out: a segment at offset 2 with length
    // 16 is followed by one at 2 + 2 + 16 = 20.
    at += 2 + length;
  }
  return undefined;
}

/**
 * Asks the stack anew on each call, so callers can poll it. The answer is cast to `Upload[]`, not
 * checked.
 */
const uploads = async () => (await (await fetch(`${stack().url}/__stack/chat/uploads`)).json()) as Upload[];

describe('chat between a passenger and a driver', () => {
  // `useBrowser` hands back a function, so the browser is fetched with `browser()` inside a test
  // or helper, not while the suite is being declared.
  const browser = useBrowser(FAKE_MEDIA);

  /**
   * A signed-in device with its account record, joined to the order's chat topic as the backend
   * would have it. `again`: the same device, signed in anew with what it has stored.
   */
  async function device(userId: string, lastName: string, locale = 'en-GB', again?: Device): Promise<Device> {
    // With `again`, the context and page are reused as they are, so whatever the device has stored
    // survives the new sign-in. Permissions and the notification recorder were set up the first
    // time and are not repeated.
    const context = again?.context ?? (await newAppContext(browser(), { locale }));
    let page: Page;
    if (again) {
      page = again.page;
    } else {
      // Permissions are granted for the app's origin before the page opens, so the app finds them
      // in place at its first start. The clipboard ones are needed by the test that reads back a
      // copied message.
      await context.grantPermissions(['notifications', 'microphone', 'clipboard-read', 'clipboard-write'], {
        origin: new URL(appUrl()).origin,
      });
      await recordNotifications(context);
      page = await openApp(context);
      await appReady(page);
    }
    const session = await signInThroughStack(page, { userId });
    await page.evaluate((a) => window.__e2e!.seedAccount(a), { userId, lastName });
    let mac: string | undefined;
    await expect
      .poll(async () => {
        // The device's `mac` is learned from its own MQTT user request. Two devices may be signed
        // in at once, so the request is picked out by this session's login token; until it arrives
        // `mac` stays undefined and the poll goes on.
        const calls = await stack().requests('/api/mqtt/get/client/user');
        mac = calls.find((c) => c.headers['authorization'] === session.loginToken)?.query.mac;
        return mac;
      })
      .toBeDefined();
    // Finds the broker client whose id ends in this `mac`. A client that has not connected yet
    // counts as having no subscriptions, which keeps the polls below running instead of throwing.
    const subscriptions = async () =>
      (await brokerClients()).find((c) => c.id.endsWith(`-${mac}`))?.subscriptions ?? [];
    // The subscribe order is published once the device is listening on its control topic; sent
    // earlier, it could pass before anyone receives it.
    await expect.poll(subscriptions, { timeout: 10_000 }).toContain(`qrb/device/${mac}/control`);
    await stack().post('/__stack/mqtt/publish', {
      topic: `qrb/device/${mac}/control`,
      payload: {
        sender: 'backend',
        receiver: 'receiver',
        title: 'subscribe',
        msgType: 6,
        body: [JSON.stringify([CHAT_TOPIC])],
        timestamp: String(Date.now()),
      },
    });
    // The device is handed out after the broker lists the chat topic, so a test can send at once
    // without racing the subscription.
    await expect.poll(subscriptions).toContain(CHAT_TOPIC.topic);
    return { context, page };
  }

  const room = (page: Page) => page.getByRole('log');

  // Opens the room through the app's test hook, not by navigation. A failed load rejects here,
  // which is why the test of a failing reload calls `openChat` itself. The heading is matched in
  // English or Chinese because the locale may differ.
  async function openRoom(page: Page, orderId: string): Promise<void> {
    await page.evaluate((id) => window.__e2e!.openChat(id), orderId);
    await page.getByRole('heading', { name: /Chats|聊天/ }).waitFor();
  }

  async function sendText(page: Page, text: string): Promise<void> {
    await page.getByRole('textbox').fill(text);
    // Names match by substring unless `exact` is set, and 'Send' would then also fit 'Send the
    // recording'.
    await page.getByRole('button', { name: 'Send', exact: true }).click();
  }

  it('shows a text in the other open room, announces it as a notification once the room is closed, and opens only web links', async () => {
    const passenger = await device('passenger-1', 'Chan');
    const driver = await device('driver-1', 'Wong');
    await openRoom(passenger.page, 'O1001');
    // The two sides use different order ids, yet the request checked below shows that the driver's
    // message goes to topic 11, the one both devices joined.
    await openRoom(driver.page, 'D2001');

    await sendText(driver.page, 'See https://example.com/pick-up and javascript:alert(1)');
    // Waits for the message to be drawn, so the list of links read next is complete. The
    // `javascript:` part has to appear as text while the web address is the one link.
    await expect.poll(() => room(passenger.page).getByText('javascript:alert(1)').count()).toBe(1);
    expect(await room(passenger.page).getByRole('link').allTextContents()).toEqual([
      'https://example.com/pick-up',
    ]);
    await expectNoA11yViolations(passenger.page, 'the room with a received link');
    expect(await driver.page.getByRole('textbox').inputValue()).toBe('');
    const [put] = await stack().requests('/api/chat/put');
    expect(put?.query).toEqual({
      message: 'See https://example.com/pick-up and javascript:alert(1)',
      msgType: '0',
      topicId: '11',
    });

    // This machine has no network: the opened page is answered here.
    await passenger.context.route('https://example.com/**', (r) => r.fulfill({ body: 'pick-up map' }));
    // The wait is set up before the click, because a page opened by the click could otherwise
    // appear before anyone listens for it.
    const popup = passenger.context.waitForEvent('page');
    await room(passenger.page).getByRole('link').click();
    expect((await popup).url()).toBe('https://example.com/pick-up');
    await passenger.page.getByRole('button', { name: 'Back' }).click();
    // The room must be gone and the app at rest before requests are counted; a late load by the
    // passenger would otherwise blur the count taken as `before`.
    await passenger.page.getByRole('log').waitFor({ state: 'detached' });
    await settled(passenger.page);
    const before = (await stack().requests('/api/chat/get-all')).length;
    await sendText(driver.page, 'Are you there?');
    await expect
      .poll(async () => (await shownNotifications(passenger.page)).map((n) => n.body))
      .toContain('Wong: Are you there?');
    // Only the driver's own room reloaded (after its send, and on its own announcement).
    await passenger.page.waitForTimeout(500);
    // If 5 loads were made before, exactly 7 are expected now: both belong to the driver. The
    // pause above gives an unwanted reload by the passenger time to show up as an eighth.
    expect((await stack().requests('/api/chat/get-all')).length).toBe(before + 2);
    await passenger.context.close();
    await driver.context.close();
  });

  it('sends a picture scaled to 600 pixels and a recorded voice message, both shown on the other side; copies a message', async () => {
    const passenger = await device('passenger-1', 'Chan');
    const driver = await device('driver-1', 'Wong');
    await openRoom(passenger.page, 'O1001');
    await openRoom(driver.page, 'D2001');

    // Draws a 1200 by 900 picture in the page and returns just the base64 part of its data URL,
    // the text after the comma, so no image file is needed on disk.
    const png = await passenger.page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 1200;
      canvas.height = 900;
      const c = canvas.getContext('2d')!;
      c.fillStyle = '#2a9d8f';
      c.fillRect(0, 0, 1200, 900);
      c.fillStyle = '#e9c46a';
      c.fillRect(300, 200, 600, 500);
      return canvas.toDataURL('image/png').split(',')[1]!;
    });
    // Listening starts before the click, so the chooser event cannot be missed.
    const chooser = passenger.page.waitForEvent('filechooser');
    await passenger.page.getByRole('button', { name: 'Choose a photo' }).click();
    await (
      await chooser
    ).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
    await expect.poll(async () => (await uploads()).length).toBe(1);
    const [picture] = await uploads();
    expect(picture).toMatchObject({ msgType: 2, topicId: 11 });
    expect(picture?.parts).toEqual([
      {
        name: 'media',
        filename: expect.stringMatching(/^IMG_\d+\.png$/),
        contentType: 'application/octet-stream',
        size: expect.any(Number),
      },
    ]);
    const shownPicture = room(driver.page).getByRole('img', { name: 'Image' });
    // `naturalWidth` is 0 until the image has loaded, so the poll covers both the arrival of the
    // message and the download of its picture.
    await expect.poll(() => shownPicture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(600);
    const stored = Buffer.from(await (await fetch((await shownPicture.getAttribute('src'))!)).arrayBuffer());
    // 1200 by 900 scaled to a width of 600 is halved on both sides, giving 600 by 450. Reading the
    // size from the stored bytes shows that the file itself was scaled, not just its display.
    expect(jpegSize(stored)).toEqual({ width: 600, height: 450 });

    await passenger.page.getByRole('button', { name: 'Record a voice message' }).click();
    await passenger.page.getByRole('status', { name: 'Recording' }).waitFor();
    await expectNoA11yViolations(passenger.page, 'the room while recording');
    // Records for a second and a half, so that the size check further down has real audio to
    // measure.
    await passenger.page.waitForTimeout(1500);
    await passenger.page.getByRole('button', { name: 'Send the recording' }).click();
    await expect.poll(async () => (await uploads()).length).toBe(2);
    // Uploads accumulate within the test: index 0 is the picture and index 1 the voice message.
    const voice = (await uploads())[1];
    expect(voice).toMatchObject({ msgType: 4, topicId: 11 });
    expect(voice?.parts[0]).toMatchObject({
      name: 'media',
      filename: expect.stringMatching(/^voice_\d+\.(webm|m4a)$/),
    });
    expect(voice?.parts[0]?.size).toBeGreaterThan(1000);

    const play = room(driver.page).getByRole('button', { name: 'Play the voice message' });
    await play.waitFor();
    await expect.poll(() => play.isEnabled()).toBe(true);
    await play.click();
    // Progress moving away from '0' shows that the recording really plays, beyond the button
    // having been pressed.
    await expect
      .poll(() => room(driver.page).getByRole('progressbar').last().getAttribute('aria-valuenow'))
      .not.toBe('0');

    await passenger.page.screenshot({ path: `${SHOTS}/media-sender-light-en.png` });
    await expectNoA11yViolations(passenger.page, 'the room with a sent picture and voice message');
    await driver.page.getByRole('button', { name: 'Dark mode' }).click();
    await driver.page.screenshot({ path: `${SHOTS}/media-receiver-dark-en.png` });
    await expectNoA11yViolations(driver.page, 'the dark room with a received picture and voice message');

    await sendText(passenger.page, 'Meet at gate B');
    const message = room(driver.page).getByRole('article').filter({ hasText: 'Meet at gate B' });
    await message.click({ button: 'right' });
    await driver.page.getByRole('button', { name: 'More' }).click();
    await driver.page.getByRole('button', { name: 'Copy' }).click();
    expect(await driver.page.evaluate(() => navigator.clipboard.readText())).toBe('Meet at gate B');
    await passenger.context.close();
    await driver.context.close();
  });

  it('plays and times each voice message by its own recording after the backend has started again', async () => {
    const passenger = await device('passenger-1', 'Chan');
    const page = passenger.page;
    /** The recordings the device keeps, once its voice store exists. */
    const kept = () =>
      page.evaluate(async () => {
        // Opening a database that does not exist would create it empty, and the `voices`
        // transaction would then throw. Checking the names first yields 0 and leaves the creation
        // to the app.
        if (!(await indexedDB.databases()).some((d) => d.name === 'voice_cache')) return 0;
        const db = await new Promise<IDBDatabase>((done, fail) => {
          const open = indexedDB.open('voice_cache');
          open.onsuccess = () => done(open.result);
          open.onerror = () => fail(open.error);
        });
        const count = await new Promise<number>((done) => {
          const ask = db.transaction('voices').objectStore('voices').count();
          ask.onsuccess = () => done(ask.result);
        });
        // An open connection would hold up a later upgrade or deletion of this database by the
        // app, so each count closes its own.
        db.close();
        return count;
      });
    const recordFor = async (ms: number) => {
      await page.getByRole('button', { name: 'Record a voice message' }).click();
      await page.getByRole('status', { name: 'Recording' }).waitFor();
      await page.waitForTimeout(ms);
      await page.getByRole('button', { name: 'Send the recording' }).click();
      // Expects exactly one upload in total, so this helper can be used once per run of the stack;
      // the second recording below relies on the reset in between.
      await expect.poll(async () => (await uploads()).length).toBe(1);
    };
    /** The room opened anew, as the backend lists it: the length of its one voice message. */
    const shownAfterReopening = async () => {
      await page.getByRole('button', { name: 'Back' }).click();
      await room(page).waitFor({ state: 'detached' });
      await openRoom(page, 'O1001');
      const audio = room(page).locator('audio');
      // Kept outside the poll because the poll's callback returns a yes or no, while the length
      // itself is needed afterwards.
      let seconds = NaN;
      await expect
        .poll(async () => {
          // A duration is NaN until the metadata has loaded and may be infinite for a recording
          // without a stated length. Any count of players other than one is also turned into NaN,
          // so the poll continues until a single usable length is there.
          const all = await audio.evaluateAll((els) => els.map((e) => (e as HTMLAudioElement).duration));
          seconds = all.length === 1 ? all[0]! : NaN;
          return Number.isFinite(seconds) && seconds > 0;
        })
        .toBe(true);
      // The bubble shows that length as minutes and whole seconds.
      const clock = `${Math.floor(seconds / 60)}:${String(Math.floor(seconds % 60)).padStart(2, '0')}`;
      await expect.poll(() => room(page).getByTestId('voice-duration').textContent()).toBe(clock);
      return seconds;
    };

    await openRoom(page, 'O1001');
    await recordFor(5000);
    // The first recording must be in the device's store before the stack is reset, or the second
    // half would have no old recording to confuse with the new one.
    await expect.poll(kept).toBe(1);
    const long = await shownAfterReopening();
    expect(long).toBeGreaterThan(4.5);

    // The stand-in backend starts again, empty; the device keeps what it downloaded.
    await stack().reset();
    // Signs in again on the same page and joins the topic anew, since the reset stack starts
    // empty.
    await device('passenger-1', 'Chan', 'en-GB', passenger);
    await openRoom(page, 'O1001');
    await recordFor(300);
    // With a first recording of 5.1 seconds, the second must show less than 3.1. Playing the
    // stored old recording for the new message would give the long length again and fail.
    expect(await shownAfterReopening()).toBeLessThan(long - 2);
    await passenger.context.close();
  });

  it('keeps the typed text and shows the fail dialog when the order has no chat topic', async () => {
    const passenger = await device('passenger-1', 'Chan');
    // `device` joined the topic of order O1001, so this order has none to send to.
    await openRoom(passenger.page, 'O1003');
    await sendText(passenger.page, 'hello?');
    await passenger.page.getByRole('alertdialog', { name: 'Message send failed' }).waitFor();
    await passenger.page.screenshot({ path: `${SHOTS}/fail-en.png` });
    await expectNoA11yViolations(passenger.page, 'the send-failed dialog');
    for (const locale of ['zh_HK', 'zh_CN'] as const) {
      await passenger.page.evaluate((l) => window.__e2e!.setLocale(l), locale);
      // Waits for the translated text, so that the accessibility check looks at the dialog in the
      // new language and not at the previous one.
      await passenger.page
        .getByRole('alertdialog')
        .filter({ hasText: texts(locale)['SendFail'] })
        .waitFor();
      await expectNoA11yViolations(passenger.page, `the send-failed dialog (${locale})`);
    }
    // Back to English first, because the button below is found by its English name.
    await passenger.page.evaluate(() => window.__e2e!.setLocale('en'));
    // The send has to fail on the device itself: no put request may have reached the stack.
    expect(await stack().requests('/api/chat/put')).toEqual([]);
    await passenger.page.getByRole('button', { name: 'Close' }).click();
    expect(await passenger.page.getByRole('textbox').inputValue()).toBe('hello?');
    await passenger.context.close();
  });

  it('switches between the light and the dark palette (screenshots in three languages)', async () => {
    const passenger = await device('passenger-1', 'Chan');
    await stack().post('/__stack/chat/seed', {
      orderId: 'O1001',
      sender: 'driver-1',
      body: ['I am at the pick-up point, https://example.com/map'],
      timestamp: '2026-12-29T09:30:00.000Z',
    });
    await stack().post('/__stack/chat/seed', {
      orderId: 'O1001',
      sender: 'passenger-1',
      body: ['Coming in five minutes'],
    });
    await openRoom(passenger.page, 'O1001');
    await room(passenger.page).getByText('Coming in five minutes').waitFor();
    const background = () => room(passenger.page).evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await background()).toBe('rgb(238, 238, 238)');
    for (const locale of ['en', 'zh_HK', 'zh_CN'] as const) {
      await passenger.page.evaluate((l) => window.__e2e!.setLocale(l), locale);
      await passenger.page.screenshot({ path: `${SHOTS}/light-${locale}.png` });
      await expectNoA11yViolations(passenger.page, `the light room (${locale})`);
    }
    await passenger.page.evaluate(() => window.__e2e!.setLocale('en'));
    await passenger.page.getByRole('button', { name: 'Dark mode' }).click();
    expect(await background()).toBe('rgb(39, 35, 54)');

    // A swipe on a message quotes it for the next message.
    const theirs = room(passenger.page).getByRole('article').filter({ hasText: 'pick-up point' });
    // Drags 100 pixels to the right, from 20 to 120 inside the message, in 5 steps of 20, so the
    // page sees a moving pointer and not a single jump.
    const box = (await theirs.boundingBox())!;
    await passenger.page.mouse.move(box.x + 20, box.y + 10);
    await passenger.page.mouse.down();
    await passenger.page.mouse.move(box.x + 120, box.y + 10, { steps: 5 });
    await passenger.page.mouse.up();
    const cancelReply = passenger.page.getByRole('button', { name: 'Cancel the reply' });
    await cancelReply.waitFor();
    // The quoted message was seeded with the driver as sender, so the quote is labelled as the
    // other party's.
    expect(await passenger.page.getByText('Other party', { exact: true }).count()).toBe(1);
    await passenger.page.screenshot({ path: `${SHOTS}/dark-reply-en.png` });
    await expectNoA11yViolations(passenger.page, 'the dark room quoting a message');
    await sendText(passenger.page, 'On my way');
    await cancelReply.waitFor({ state: 'detached' });
    for (const locale of ['en', 'zh_HK', 'zh_CN'] as const) {
      await passenger.page.evaluate((l) => window.__e2e!.setLocale(l), locale);
      await passenger.page.screenshot({ path: `${SHOTS}/dark-${locale}.png` });
      await expectNoA11yViolations(passenger.page, `the dark room (${locale})`);
    }
    await passenger.page.evaluate(() => window.__e2e!.setLocale('en'));
    await passenger.page.getByRole('button', { name: 'Toggle TypingIndicator' }).click();
    await room(passenger.page).getByRole('article').filter({ hasText: 'Coming' }).click({ button: 'right' });
    await passenger.page.screenshot({ path: `${SHOTS}/dark-actions-en.png` });
    await expectNoA11yViolations(passenger.page, 'the message actions');
    await passenger.page.getByRole('button', { name: 'More' }).click();
    await passenger.page.screenshot({ path: `${SHOTS}/dark-popup-en.png` });
    await expectNoA11yViolations(passenger.page, 'the more-actions popup');
    await passenger.page.getByRole('button', { name: 'Delete' }).click();
    await passenger.page.getByRole('alertdialog').waitFor();
    await passenger.page.screenshot({ path: `${SHOTS}/dark-delete-en.png` });
    await expectNoA11yViolations(passenger.page, 'the delete dialog');
    await passenger.page.keyboard.press('Escape');
    for (const locale of ['zh_HK', 'zh_CN'] as const) {
      // The buttons carry translated names here, so they are looked up in the locale's own texts.
      const tr = texts(locale);
      await passenger.page.evaluate((l) => window.__e2e!.setLocale(l), locale);
      await room(passenger.page)
        .getByRole('article')
        .filter({ hasText: 'Coming' })
        .click({ button: 'right' });
      await expectNoA11yViolations(passenger.page, `the message actions (${locale})`);
      await passenger.page.getByRole('button', { name: tr['chatMore'] }).click();
      await expectNoA11yViolations(passenger.page, `the more-actions popup (${locale})`);
      await passenger.page.getByRole('button', { name: tr['Delete'] }).click();
      await passenger.page.getByRole('alertdialog').waitFor();
      await expectNoA11yViolations(passenger.page, `the delete dialog (${locale})`);
      await passenger.page.keyboard.press('Escape');
      // The dialog must be gone before the next round right-clicks a message that it would
      // otherwise cover.
      await passenger.page.getByRole('alertdialog').waitFor({ state: 'detached' });
    }
    await passenger.page.evaluate(() => window.__e2e!.setLocale('en'));
    await passenger.page.getByRole('button', { name: 'Light mode' }).click();
    expect(await background()).toBe('rgb(238, 238, 238)');
    await passenger.context.close();
  });
  it('shows the readable messages of a room that also holds malformed ones', async () => {
    const passenger = await device('passenger-1', 'Chan');
    // `fields` is spread last, so a caller can override the default order and sender as well as
    // add to them.
    const seed = (fields: Record<string, unknown>) =>
      stack().post('/__stack/chat/seed', { orderId: 'O1001', sender: 'driver-1', ...fields });
    await seed({ body: ['Fine message'] });
    // Three unreadable records sit between two good ones: a picture without a file, a date that
    // cannot be parsed and a text with an empty body. 'Later message' after them shows that
    // reading carries on past a bad record.
    await seed({ msgType: 'IMAGE', file: null });
    await seed({ body: ['No date'], timestamp: 'yesterday' });
    await seed({ msgType: 'TEXT', body: [] });
    await seed({ body: ['Later message'] });
    await openRoom(passenger.page, 'O1001');
    expect(await room(passenger.page).getByRole('article').allTextContents()).toEqual([
      'Fine message',
      'Later message',
    ]);
    // Send stays enabled, unlike in a room whose load has failed, so skipped records do not count
    // as a failed load.
    expect(await passenger.page.getByRole('button', { name: 'Send', exact: true }).isEnabled()).toBe(true);
    await passenger.context.close();
  });

  it('says so and offers to try again when a reload of the room fails, and sends nothing meanwhile', async () => {
    const passenger = await device('passenger-1', 'Chan');
    await stack().post('/__stack/chat/seed', { orderId: 'O1001', sender: 'driver-1', body: ['Hello'] });
    await openRoom(passenger.page, 'O1001');
    // Scripted after the first load has succeeded, so the 502 meets the reload. The retry further
    // down expects a normal answer again.
    await stack().script({ path: '/api/chat/get-all', status: 502, body: 'bad gateway' });
    // Both outcomes become plain strings, so the expected rejection can be compared as a value and
    // does not abort the test.
    const reload = passenger.page.evaluate(() =>
      window.__e2e!.openChat('O1001').then(
        () => 'loaded',
        () => 'failed',
      ),
    );
    expect(await reload).toBe('failed');
    await passenger.page.getByRole('heading', { name: 'The messages could not be loaded' }).waitFor();
    // The message from the first load has to stay visible although the reload failed.
    await room(passenger.page).getByText('Hello').waitFor();
    expect(await passenger.page.getByRole('button', { name: 'Send', exact: true }).isDisabled()).toBe(true);
    await expectNoA11yViolations(passenger.page, 'the room whose reload failed');

    await passenger.page.getByRole('button', { name: 'Try again' }).click();
    await passenger.page.getByRole('heading', { name: 'Chats' }).waitFor();
    await sendText(passenger.page, 'Back again');
    await expect.poll(async () => (await stack().requests('/api/chat/put')).length).toBe(1);
    await room(passenger.page).getByText('Back again').waitFor();
    await passenger.context.close();
  });

  it('gives the microphone back when the input bar goes: on a message popup and on leaving the room', async () => {
    const passenger = await device('passenger-1', 'Chan');
    await passenger.page.evaluate(() => {
      const media = navigator.mediaDevices;
      // Bound to `mediaDevices` because the browser's method throws when it is called without its
      // own object. The wrapper returns the real stream and merely keeps a reference to it, and it
      // is in place before the room opens.
      const original = media.getUserMedia.bind(media);
      const streams: MediaStream[] = [];
      (window as { __streams?: MediaStream[] }).__streams = streams;
      media.getUserMedia = async (constraints) => {
        const stream = await original(constraints);
        streams.push(stream);
        return stream;
      };
    });
    // Lists the state of each captured track in the order the streams were requested. 'live' means
    // the microphone is still held, 'ended' that it has been released.
    const trackStates = () =>
      passenger.page.evaluate(() =>
        ((window as { __streams?: MediaStream[] }).__streams ?? []).flatMap((s) =>
          s.getTracks().map((t) => t.readyState),
        ),
      );
    await stack().post('/__stack/chat/seed', { orderId: 'O1001', sender: 'driver-1', body: ['Hello'] });
    await openRoom(passenger.page, 'O1001');
    const record = async () => {
      await passenger.page.getByRole('button', { name: 'Record a voice message' }).click();
      await passenger.page.getByRole('status', { name: 'Recording' }).waitFor();
    };

    await record();
    expect(await trackStates()).toEqual(['live']);
    // Opening the message's actions takes the input bar away in the middle of a recording; its
    // track must end even though nobody pressed send.
    await room(passenger.page).getByRole('article').filter({ hasText: 'Hello' }).click({ button: 'right' });
    await passenger.page.getByRole('status', { name: 'Recording' }).waitFor({ state: 'detached' });
    await expect.poll(trackStates).toEqual(['ended']);
    // Reply closes the popup and brings the input bar back, which the second recording needs.
    await passenger.page.getByRole('button', { name: 'Reply', exact: true }).click();

    await record();
    expect(await trackStates()).toEqual(['ended', 'live']);
    await passenger.page.getByRole('button', { name: 'Back' }).click();
    await room(passenger.page).waitFor({ state: 'detached' });
    await expect.poll(trackStates).toEqual(['ended', 'ended']);
    await passenger.context.close();
  });

  it('keeps the draft and the lock of a send in flight while a message popup is open', async () => {
    const passenger = await device('passenger-1', 'Chan');
    await stack().post('/__stack/chat/seed', { orderId: 'O1001', sender: 'driver-1', body: ['Hello'] });
    await openRoom(passenger.page, 'O1001');
    const hello = room(passenger.page).getByRole('article').filter({ hasText: 'Hello' });
    const send = passenger.page.getByRole('button', { name: 'Send', exact: true });

    await passenger.page.getByRole('textbox').fill('Half-typed answer');
    await hello.click({ button: 'right' });
    await passenger.page.getByRole('button', { name: 'Reply', exact: true }).click();
    await passenger.page.getByRole('button', { name: 'Cancel the reply' }).waitFor();
    expect(await passenger.page.getByRole('textbox').inputValue()).toBe('Half-typed answer');

    // The answer is held back for 6 seconds, leaving time to open and close the popup while the
    // send is still under way.
    await stack().script({ path: '/api/chat/put', delayMs: 6000, body: { success: true, result: {} } });
    await send.click();
    await expect.poll(() => send.isDisabled()).toBe(true);
    await hello.click({ button: 'right' });
    await passenger.page.getByRole('button', { name: 'Reply', exact: true }).click();
    // Checked at once, without polling: the input bar that comes back must already be locked, or
    // the same text could be sent twice.
    expect(await send.isDisabled()).toBe(true);
    // The limit of 20 seconds leaves ample room for the 6-second delay. Once the send succeeds the
    // lock is lifted and the field is emptied.
    await expect.poll(() => send.isEnabled(), { timeout: 20_000 }).toBe(true);
    expect(await passenger.page.getByRole('textbox').inputValue()).toBe('');
    await passenger.context.close();
  });
});
