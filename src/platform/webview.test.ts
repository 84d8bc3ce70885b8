/*
 * Runs createNativeWebView against a fake plugin handed in as an already resolved promise, so no
 * device is needed. Each test creates a view, waits with settle until the chain of promises has
 * run, then fires plugin events by name or disposes of the view, and checks the calls the mocks
 * recorded. The cases go from opening and event reports to disposal before and after opening, and
 * an opening that fails.
 */
import type { WebViewOptions } from '@capacitor/inappbrowser';
import { describe, expect, it, vi } from 'vitest';
import { createNativeWebView, type NativeWebViewPlugin } from './webview';

/**
 * Most values here are the opposite of what nativeWebViewOptions sets, while allowZoom and
 * allowOverScroll are left alone by it, so a test can tell an override from a default carried
 * over.
 */
const DEFAULTS = {
  showURL: true,
  showToolbar: true,
  closeButtonText: 'Done',
  showNavigationButtons: true,
  android: { allowZoom: false, hardwareBack: false, pauseMedia: true },
  iOS: { allowOverScroll: true, allowsBackForwardNavigationGestures: false },
} as unknown as WebViewOptions;

/**
 * Holds one listener per event name; registering a name again would replace the earlier listener.
 */
function fakeInAppBrowser() {
  const listeners = new Map<string, () => void>();
  const removed: string[] = [];
  const plugin = {
    openInWebView: vi.fn(async () => {}),
    close: vi.fn(async () => {}),
    addListener: vi.fn(async (name: string, listener: () => void) => {
      listeners.set(name, listener);
      // Removal is only recorded by name: the listener stays in the map, so emit would still reach
      // it.
      return { remove: async () => void removed.push(name) };
    }),
  } satisfies NativeWebViewPlugin;
  const emit = (name: string) => listeners.get(name)?.();
  return { plugin, emit, removed };
}

/**
 * A zero timeout fires after the pending promise callbacks, and the fake uses no timers, so
 * listening and opening are both done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the native in-app web view', () => {
  it('opens the page with a titled toolbar, Close and Back through history, listening first', async () => {
    const { plugin } = fakeInAppBrowser();
    createNativeWebView('https://recharge.example/', {}, Promise.resolve({ plugin, defaults: DEFAULTS }));
    await settle();
    expect(plugin.addListener.mock.calls.map(([name]) => name).sort()).toEqual([
      'browserClosed',
      'browserPageLoaded',
    ]);
    expect(plugin.openInWebView).toHaveBeenCalledTimes(1);
    const [{ url, options }] = plugin.openInWebView.mock.calls[0] as unknown as [
      { url: string; options: WebViewOptions },
    ];
    expect(url).toBe('https://recharge.example/');
    // The nested defaults must survive the merge: allowZoom stays false beside the overridden
    // hardwareBack.
    expect(options).toMatchObject({
      showURL: false,
      showToolbar: true,
      closeButtonText: 'Close',
      android: { hardwareBack: true, allowZoom: false },
      iOS: { allowsBackForwardNavigationGestures: true, allowOverScroll: true },
    });
  });

  it('reports page loads and its own closing, and leaves Back to the view itself', async () => {
    const { plugin, emit } = fakeInAppBrowser();
    const onLoadStop = vi.fn();
    const onClose = vi.fn();
    const view = createNativeWebView(
      'https://recharge.example/',
      { onLoadStop, onClose },
      Promise.resolve({ plugin, defaults: DEFAULTS }),
    );
    await settle();
    emit('browserPageLoaded');
    emit('browserPageLoaded');
    expect(onLoadStop).toHaveBeenCalledTimes(2);
    expect(await view.canGoBack()).toBe(false);
    // This clears the view's open flag, which dispose consults before calling close.
    emit('browserClosed');
    expect(onClose).toHaveBeenCalledTimes(1);
    // Closed by the user already: leaving the screen does not close it again.
    view.dispose();
    await settle();
    expect(plugin.close).not.toHaveBeenCalled();
  });

  it('closes the view and stops listening when the screen goes; never opens after that', async () => {
    const open = fakeInAppBrowser();
    const view = createNativeWebView(
      'https://a.example/',
      {},
      Promise.resolve({ plugin: open.plugin, defaults: DEFAULTS }),
    );
    await settle();
    view.dispose();
    await settle();
    expect(open.plugin.close).toHaveBeenCalledTimes(1);
    expect(open.removed.sort()).toEqual(['browserClosed', 'browserPageLoaded']);

    const late = fakeInAppBrowser();
    // Disposing in the same turn sets the flag before the plugin promise's callback runs, so that
    // callback returns before it adds a listener.
    createNativeWebView(
      'https://b.example/',
      {},
      Promise.resolve({ plugin: late.plugin, defaults: DEFAULTS }),
    ).dispose();
    await settle();
    expect(late.plugin.openInWebView).not.toHaveBeenCalled();
  });

  // The second value decides whether onLoadError is supplied; onClose is the fallback when it is
  // not.
  it.each([
    ['says so when the screen can', true],
    ['leaves the screen otherwise', false],
  ])('when the view cannot open the page, %s', async (_, says) => {
    const { plugin } = fakeInAppBrowser();
    plugin.openInWebView.mockRejectedValueOnce(new Error('net::ERR_INTERNET_DISCONNECTED'));
    const onClose = vi.fn();
    const onLoadError = vi.fn();
    createNativeWebView(
      'https://a.example/',
      says ? { onClose, onLoadError } : { onClose },
      Promise.resolve({ plugin, defaults: DEFAULTS }),
    );
    await settle();
    expect(onLoadError).toHaveBeenCalledTimes(says ? 1 : 0);
    expect(onClose).toHaveBeenCalledTimes(says ? 0 : 1);
  });
});
