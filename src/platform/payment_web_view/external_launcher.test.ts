/*
 * Exercises the browser path of opening a link, with window.open replaced so that no real window
 * appears. Web addresses reach the launcher plugin, while app schemes need a registered handler.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openExternally, registerBrowserSchemeHandler } from './external_launcher';

describe('opening a payment app in the browser build', () => {
  afterEach(() => vi.restoreAllMocks());

  it('counts an app link as not openable when nothing here handles its scheme', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await openExternally('alipays://platformapi/startapp?appId=1')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens a web page, and hands an app link to the handler given for its scheme', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await openExternally('https://pay.example/p1')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://pay.example/p1', '_blank');
    const handled: string[] = [];
    // Handlers live in a module-level map that restoring mocks does not clear, so this one stays
    // for later tests in the file.
    registerBrowserSchemeHandler('weixin:', (url) => handled.push(url));
    expect(await openExternally('weixin://wap/pay?p=1')).toBe(true);
    expect(handled).toEqual(['weixin://wap/pay?p=1']);
    // Still one call, from the https link: a handler replaces the launcher.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
