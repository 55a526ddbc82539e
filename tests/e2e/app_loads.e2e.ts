import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, newAppContext, openApp } from './browser';

describe('the built app', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('serves its first page', async () => {
    const context = await newAppContext(browser);
    const page = await openApp(context);
    await expect.poll(() => page.title()).toBe('嵐舟出行');
    await context.close();
  });
});
