// The in-app web view: a page shown inside the app, with its load events and its own history.
// On Android and iOS it is the official native in-app web view, which real recharge and payment
// sites accept (they refuse to be framed): its toolbar shows the page's title and a close button,
// the device's Back steps back through the page's history and closes it on the first page. In the
// browser it is a sandboxed frame, whose history is read from the window's session history, so that
// fragment links and history-API steps inside the page count as well as full loads.
import { Capacitor } from '@capacitor/core';
import type { WebViewOptions } from '@capacitor/inappbrowser';

export interface WebViewEvents {
  /** A page has finished loading (every load, the first included). */
  onLoadStop?(): void;
  /** The native view was closed by its own controls (its close button, Back on its first page). */
  onClose?(): void;
  /**
   * The page could not be loaded: the browser's frame loaded while the device was offline (it then
   * shows the browser's own error page), or the native view could not open it.
   */
  onLoadError?(): void;
}

export interface WebViewController {
  /** Whether the page has history of its own to go back through (always false natively: the view handles Back itself). */
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** Removes the view. */
  dispose(): void;
}

/** The sandbox of the browser's frame: the page runs, posts forms and opens pop-ups, never navigates the app. */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

/**
 * The browser's frame. Every navigation inside it (a load, a fragment, a pushState) is an entry of
 * the window's joint session history: the entries it has added since its first page are its own
 * history. A new navigation leaves the frame at the newest entry; a step back moves one down.
 */
export function createFrameWebView(
  container: HTMLElement,
  url: string,
  events: WebViewEvents,
  title: string,
  history: Pick<History, 'length' | 'back'> = window.history,
): WebViewController {
  const frame = document.createElement('iframe');
  frame.title = title;
  frame.setAttribute('sandbox', FRAME_SANDBOX);
  frame.style.border = '0';
  frame.style.width = '100%';
  frame.style.height = '100%';
  frame.style.display = 'block';
  /** The window's history length when the first page had loaded; -1 before. */
  let base = -1;
  let known = 0;
  /** Entries of the frame's own history before the one shown. */
  let index = 0;
  /** A step back is on its way; the load it causes is not a new navigation. */
  let stepping: ReturnType<typeof setTimeout> | null = null;
  const followNewNavigation = () => {
    if (history.length !== known) {
      known = history.length;
      index = known - base;
    }
  };
  frame.addEventListener('load', () => {
    if (base < 0) {
      base = known = history.length;
    } else if (stepping) {
      clearTimeout(stepping);
      stepping = null;
    } else {
      followNewNavigation();
    }
    if (!navigator.onLine) events.onLoadError?.();
    events.onLoadStop?.();
  });
  frame.src = url;
  container.appendChild(frame);
  return {
    async canGoBack() {
      if (base < 0) return false;
      followNewNavigation();
      return index > 0;
    },
    async goBack() {
      if (base < 0 || index === 0) return;
      index--;
      // A fragment step causes no load: the step counts as done after a moment all the same.
      if (stepping) clearTimeout(stepping);
      stepping = setTimeout(() => (stepping = null), 1000);
      history.back();
    },
    dispose() {
      if (stepping) clearTimeout(stepping);
      frame.remove();
    },
  };
}

/** The part of `@capacitor/inappbrowser` that the app uses. */
export interface NativeWebViewPlugin {
  openInWebView(model: { url: string; options: WebViewOptions }): Promise<void>;
  close(): Promise<void>;
  addListener(
    eventName: 'browserClosed' | 'browserPageLoaded',
    listener: () => void,
  ): Promise<{ remove(): Promise<void> }>;
}

/** The native view's settings over the plugin's defaults: a toolbar with the title and Close, Back through history. */
export function nativeWebViewOptions(defaults: WebViewOptions): WebViewOptions {
  return {
    ...defaults,
    showURL: false,
    showToolbar: true,
    closeButtonText: 'Close',
    showNavigationButtons: false,
    android: { ...defaults.android, hardwareBack: true },
    iOS: { ...defaults.iOS, allowsBackForwardNavigationGestures: true },
  };
}

/** The native in-app web view over the app's screen. */
export function createNativeWebView(
  url: string,
  events: WebViewEvents,
  plugin: Promise<{ plugin: NativeWebViewPlugin; defaults: WebViewOptions }>,
): WebViewController {
  let disposed = false;
  let open = false;
  const handles: Promise<{ remove(): Promise<void> }>[] = [];
  void plugin.then(async ({ plugin: p, defaults }) => {
    if (disposed) return;
    handles.push(p.addListener('browserPageLoaded', () => events.onLoadStop?.()));
    handles.push(
      p.addListener('browserClosed', () => {
        open = false;
        if (!disposed) events.onClose?.();
      }),
    );
    await Promise.all(handles);
    if (disposed) return;
    open = true;
    await p.openInWebView({ url, options: nativeWebViewOptions(defaults) }).catch(() => {
      // The view could not open: the screen says so, or is left, rather than kept waiting.
      open = false;
      if (disposed) return;
      if (events.onLoadError) events.onLoadError();
      else events.onClose?.();
    });
  });
  return {
    canGoBack: async () => false,
    goBack: async () => {},
    dispose() {
      disposed = true;
      for (const h of handles) void h.then((handle) => handle.remove());
      if (open) void plugin.then(({ plugin: p }) => p.close());
      open = false;
    },
  };
}

const inAppBrowser = () =>
  import('@capacitor/inappbrowser').then((m) => ({
    plugin: m.InAppBrowser,
    defaults: m.DefaultWebViewOptions,
  }));

/** The web view for this platform: native on the phones, the frame in a browser. */
export function createWebView(
  container: HTMLElement,
  url: string,
  events: WebViewEvents,
  title = 'Web page',
): WebViewController {
  return Capacitor.isNativePlatform()
    ? createNativeWebView(url, events, inAppBrowser())
    : createFrameWebView(container, url, events, title);
}
