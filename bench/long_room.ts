// In headless Chromium, a chat room of 3,000 stored messages: the time from asking for the
// order's chat to the frame that shows its newest message, the longest task meanwhile (and in
// the half second after), and the time each of 10 typed characters takes to reach the screen.
// Then the same opening for a room that holds one text of 1 MB.
import type { Page } from 'playwright-core';
import { chatData, newChatId, type StoredChat } from '../local_stack/routes/chat';
import { withBuiltApp } from './built_app';
import type { Bench } from './index';
import { median } from './stats';

/**
 * Fills the local stack's chat data directly, then drives one page as a passenger through repeated
 * openings, a typing test and a single opening of the long text. Timing happens inside the page,
 * in scripts passed as strings, and Node only collects the numbers. The order matters: messages
 * are stored before the app loads, and each room is closed before the next opening. The last
 * opening of the big room stays open for the typing test.
 */
const MESSAGES = 3000;
const RUNS = 5;
const LONG_TEXT_CHARS = 1024 * 1024;

/**
 * The text becomes the only element of the body list, and the date is stored as an ISO string.
 */
function stored(topicId: number, chatId: number, body: string, sender: string, at: Date): StoredChat {
  return {
    topicId,
    chatId,
    sender,
    receiver: 'receiver',
    title: '',
    msgType: 'TEXT',
    body: [body],
    file: null,
    status: 'SENT',
    timestamp: at.toISOString(),
    edited: false,
  };
}

// Strings, not functions: the TypeScript runner would add helpers the page does not have.
const OPEN = (orderId: string, last: string) => `(async () => {
  const tasks = [];
  const watch = new PerformanceObserver((l) => { for (const e of l.getEntries()) tasks.push(e.duration); });
  watch.observe({ type: 'longtask' });
  const started = performance.now();
  await window.__e2e.openChat(${JSON.stringify(orderId)});
  await new Promise((done) => {
    const check = () => {
      const shown = [...document.querySelectorAll('[role="log"] [role="article"]')]
        .some((a) => a.textContent.startsWith(${JSON.stringify(last)}));
      if (shown) requestAnimationFrame(() => setTimeout(done, 0));
      else requestAnimationFrame(check);
    };
    check();
  });
  const openMs = performance.now() - started;
  await new Promise((done) => setTimeout(done, 500));
  for (const e of watch.takeRecords()) tasks.push(e.duration);
  watch.disconnect();
  return { openMs, longestTask: Math.max(0, ...tasks) };
})()`;

// Each key's time from its keydown to after the next frame's paint.
const WATCH_KEYS = `(() => {
  const times = [];
  window.addEventListener('keydown', () => {
    const start = performance.now();
    requestAnimationFrame(() => setTimeout(() => times.push(performance.now() - start), 0));
  }, { capture: true });
  window.__benchKeys = times;
})()`;

interface Opened {
  openMs: number;
  longestTask: number;
}

/**
 * Evaluating the string runs its async function and waits for the promise. openMs is taken before
 * the extra half second, so that wait affects only longestTask. The text in `last` must begin the
 * awaited message and no other in the room, or the timing would end early.
 */
async function open(page: Page, orderId: string, last: string): Promise<Opened> {
  const opened = (await page.evaluate(OPEN(orderId, last))) as Opened;
  return opened;
}

/**
 * Waiting until the log has left the document matters: the next opening looks for its message
 * straight away, and would find the old room's copy and report a time near zero.
 */
async function close(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('log').waitFor({ state: 'detached' });
}

export const longRoomBench: Bench = {
  name: 'long_room',
  async run() {
    return withBuiltApp('long-room', async ({ url, stack, browser }) => {
      const chats = chatData(stack.ctx);
      const day = 24 * 3600 * 1000;
      // Messages are 250 seconds apart, so the last of 3,000 falls about 8.7 days after the start.
      // With a start ten days back, every timestamp is in the past and in ascending order.
      const start = Date.now() - 10 * day;
      for (let i = 0; i < MESSAGES; i++) {
        // Every seventh text holds a link, and the others vary from one to five repeats, so row
        // lengths differ. The last one, i = 2999, gives 2999 % 7 = 3 and 2999 % 5 = 4: "Message
        // 3000:" followed by five repeats.
        const text =
          i % 7 === 0
            ? `Message ${i + 1}: the pick-up point is at https://example.com/gate/${i}`
            : `Message ${i + 1}: ${'on my way, '.repeat(1 + (i % 5))}`;
        chats.chats.push(
          stored(11, newChatId(), text, i % 2 ? 'driver-1' : 'passenger-1', new Date(start + i * 250_000)),
        );
      }
      // The repeated phrase is 20 characters long. 1,048,576 / 20 is 52,428.8, which repeat cuts
      // to 52,428, so with the 14-character prefix the text has 1,048,574 characters.
      const long = `Message long: ${'a long line of text '.repeat(LONG_TEXT_CHARS / 20)}`;
      chats.chats.push(stored(21, newChatId(), long, 'driver-1', new Date()));

      const context = await browser.newContext({ locale: 'en-GB', viewport: { width: 430, height: 932 } });
      const page = await context.newPage();
      await page.goto(url);
      await page.waitForFunction(() => window.__e2e !== undefined && window.__e2e.entries().length > 0);
      // The session is for passenger-1, the sender of half the stored messages, and the account
      // seeded below uses the same id.
      const session = (await (
        await fetch(`${stack.url}/__stack/auth/session`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ userId: 'passenger-1' }),
        })
      ).json()) as { loginToken: string; refreshToken: string };
      await page.evaluate(
        (s) =>
          window.__e2e!.seedSession(Date.now() + 3_600_000, { login: s.loginToken, refresh: s.refreshToken }),
        session,
      );
      await page.reload();
      // The reload discards the page's globals, so the test hook must be awaited again before it
      // is used.
      await page.waitForFunction(() => window.__e2e !== undefined && window.__e2e.entries().length > 0);
      await page.evaluate(() => window.__e2e!.seedAccount({ userId: 'passenger-1', lastName: 'Chan' }));

      const runs: Opened[] = [];
      for (let run = 0; run < RUNS; run++) {
        runs.push(await open(page, 'O1001', `Message ${MESSAGES}:`));
        if (run < RUNS - 1) await close(page);
      }
      // Installed only after the openings, so the list holds just the keys typed here.
      await page.evaluate(WATCH_KEYS);
      await page.getByRole('textbox').click();
      await page.keyboard.type('on my way!');
      // The typed text has ten characters, one keydown each. A time is added only after the frame
      // that follows its key, so reading the list without this wait could miss the last ones.
      await page.waitForFunction(() => (window as { __benchKeys?: number[] }).__benchKeys!.length >= 10);
      const keys = (await page.evaluate('window.__benchKeys')) as number[];
      await close(page);
      const longText = await open(page, 'O1002', 'Message long:');
      await context.close();

      const opens = runs.map((r) => r.openMs);
      const tasks = runs.map((r) => r.longestTask);
      return [
        `a room of ${MESSAGES} messages opens in median ${median(opens).toFixed(0)} ms over ${RUNS} openings (each: ${opens.map((o) => o.toFixed(0)).join(', ')} ms; the first also loads the room's code); longest task of each opening: ${tasks.map((t) => t.toFixed(0)).join(', ')} ms (0: none over 50 ms)`,
        `typing 10 characters in that room: ${keys.reduce((a, b) => a + b, 0).toFixed(0)} ms in all, median ${median(keys).toFixed(1)} ms, worst ${Math.max(...keys).toFixed(1)} ms from key to screen`,
        `a room with one 1 MB text opens in ${longText.openMs.toFixed(0)} ms; longest task ${longText.longestTask.toFixed(0)} ms`,
      ];
    });
  },
};
