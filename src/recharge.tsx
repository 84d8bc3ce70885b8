// A web page inside the app: the loading placeholder until the first page has loaded, the device's
// Back through the page's history, leaving at once by the header's back (in the browser's frame)
// or the native view's close button (on the phones, whose native view shows its own toolbar).

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useBackHandler, useCloseSelf } from './navigation';
import { createWebView, type WebViewController } from './platform/webview';
import { HeaderWidget } from './ui/header';
import { LoadingListPage } from './ui/loading';
import styles from './recharge.module.css';

const PAGE_NOT_LOADED = 'The page could not be loaded. Check your internet connection.';

export function Recharge({ title, url }: { title: string; url: string }) {
  const host = useRef<HTMLDivElement>(null);
  const controller = useRef<WebViewController | null>(null);
  // 1 shows the placeholder, 0 the web view; the first finished load shows the page for good.
  const [index, setIndex] = useState(1);
  const [failed, setFailed] = useState(false);
  const closeSelf = useCloseSelf();
  const close = useRef(closeSelf);
  useLayoutEffect(() => {
    close.current = closeSelf;
  });

  useEffect(() => {
    if (!host.current) return;
    // On the phones the native view's own close button and Back on its first page end the screen.
    const events = {
      onLoadStop: () => setIndex(0),
      onClose: () => close.current(),
      // The view's own error (the browser's offline page) shows beneath the message.
      onLoadError: () => {
        setFailed(true);
        setIndex(0);
      },
    };
    const view = createWebView(host.current, url, events, title);
    controller.current = view;
    return () => {
      controller.current = null;
      view.dispose();
    };
  }, [url, title]);

  useBackHandler(() => {
    const view = controller.current;
    if (!view) {
      closeSelf();
      return;
    }
    void view.canGoBack().then((can) => (can ? view.goBack() : closeSelf()));
  });

  return (
    <div className={styles.screen}>
      <HeaderWidget title={title} theme="day" onBack={() => closeSelf()} />
      {failed && (
        <p className={styles.failed} role="alert">
          {PAGE_NOT_LOADED}
        </p>
      )}
      <main className={styles.body}>
        <div ref={host} className={styles.layer} style={{ visibility: index === 0 ? 'visible' : 'hidden' }} />
        {index === 1 && (
          <div className={styles.layer}>
            <LoadingListPage flag />
          </div>
        )}
      </main>
    </div>
  );
}
