// The in-app web view: a page shown inside the app, with its load events and its own history.
// It is an iframe in the app's web view on every platform; it counts the loads it sees, so that it
// can tell whether there is a page to go back to even when the page comes from another site.

export interface WebViewEvents {
  onLoadStart?(url: string): void;
  onLoadStop?(url: string): void;
}

export interface WebViewController {
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** Removes the view. */
  dispose(): void;
}

export function createWebView(
  container: HTMLElement,
  url: string,
  events: WebViewEvents,
  title = 'Web page',
): WebViewController {
  const frame = document.createElement('iframe');
  frame.title = title;
  frame.style.border = '0';
  frame.style.width = '100%';
  frame.style.height = '100%';
  frame.style.display = 'block';
  let depth = 0;
  let backs = 0;
  const currentUrl = () => {
    try {
      return frame.contentWindow?.location.href ?? url;
    } catch {
      return url;
    }
  };
  frame.addEventListener('load', () => {
    if (backs > 0) {
      backs--;
      depth = Math.max(1, depth - 1);
    } else {
      depth++;
    }
    events.onLoadStop?.(currentUrl());
  });
  events.onLoadStart?.(url);
  frame.src = url;
  container.appendChild(frame);
  return {
    async canGoBack() {
      return depth - backs > 1;
    },
    async goBack() {
      if (depth - backs <= 1) return;
      backs++;
      // The frame's pages are entries of the app window's session history.
      window.history.back();
    },
    dispose() {
      frame.remove();
    },
  };
}
