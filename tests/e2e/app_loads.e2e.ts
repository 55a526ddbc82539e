import { describe, expect, it } from 'vitest';
import { newAppContext, openApp, useBrowser } from './browser';

describe('the built app', () => {
  const browser = useBrowser();

  it('serves its first page', async () => {
    const context = await newAppContext(browser());
    const page = await openApp(context);
    await expect.poll(() => page.title()).toBe('嵐舟出行');
    await context.close();
  });
});
