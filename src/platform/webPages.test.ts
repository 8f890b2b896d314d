/*
 * Checks where a page address ends up once a viewer is picked for the platform. The device and
 * in-app browser modules are mocked, while the launcher runs for real and records what it opened.
 * Each test sets the shared platform flag before asking for a viewer, because the choice is made
 * at that call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the mock factories below run before ordinary top-level constants are
 * initialised.
 */
const device = vi.hoisted(() => ({ native: true }));
const plugin = vi.hoisted(() => ({ openInWebView: vi.fn(async (_model: unknown) => {}) }));
vi.mock('./device', () => ({ isNative: () => device.native }));
// The real exports stay, since the viewer spreads `DefaultWebViewOptions` from this same module.
vi.mock('@capacitor/inappbrowser', async (importActual) => ({
  ...(await importActual<Record<string, unknown>>()),
  InAppBrowser: plugin,
}));

const { launchedUrls } = await import('./launcher');
const { webPageViewer } = await import('./webPages');

afterEach(() => {
  plugin.openInWebView.mockClear();
  // Emptied in place, so the launcher keeps writing to the array the tests read.
  launchedUrls.length = 0;
  vi.restoreAllMocks();
});

describe('the web page viewer', () => {
  it('on a phone hands an http(s) page to the platform web view, the whole address unchanged', async () => {
    device.native = true;
    const viewer = webPageViewer();
    expect(viewer.inAppView).toBe(true);
    // The id is 2^53 + 1, which a detour through a JavaScript number would turn into
    // 9007199254740992.
    await viewer.open('http://partner.example.cn/a?id=9007199254740993#top');
    expect(plugin.openInWebView).toHaveBeenCalledWith({
      url: 'http://partner.example.cn/a?id=9007199254740993#top',
      options: expect.objectContaining({ closeButtonText: '关闭' }),
    });
  });

  it('in the browser opens the page in a new tab through the launcher', async () => {
    device.native = false;
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const viewer = webPageViewer();
    expect(viewer.inAppView).toBe(false);
    await viewer.open('https://partner.example.cn/');
    expect(open).toHaveBeenCalledWith('https://partner.example.cn/', '_blank', 'noopener');
    expect(launchedUrls).toEqual(['https://partner.example.cn/']);
    expect(plugin.openInWebView).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'javascript:alert(1)'],
    [true, 'tel:13800000000'],
    [true, 'data:text/html,<b>x</b>'],
    [false, 'intent://scan#Intent;end'],
    [false, 'tel:13800000000'],
  ])('(phone: %s) refuses %s and opens nothing', async (native, address) => {
    device.native = native;
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // `open` is async, so the address check's throw arrives as a rejection, before either way of
    // opening is reached.
    await expect(webPageViewer().open(address)).rejects.toThrow();
    expect(plugin.openInWebView).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(launchedUrls).toEqual([]);
  });
});
