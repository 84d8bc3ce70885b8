/*
 * Drives createFrameWebView with an iframe and a small blob page, from the first load through a
 * fragment click, a pushState and two steps back to disposal. Each stage relies on the history
 * entries left by the one before, so the steps can't be reordered. Changes inside the frame arrive
 * asynchronously, hence the polling before canGoBack is asked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createFrameWebView, FRAME_SANDBOX } from './webview';

let container: HTMLElement | null = null;
afterEach(() => container?.remove());

const PAGE = `<!doctype html><title>Recharge</title><h1 id="top">Recharge</h1>
<a id="fragment" href="#pay">Pay</a><button id="push" onclick="history.pushState({ step: 2 }, '')">Next step</button>
<p id="pay">Pay here</p>`;

describe('the frame of the browser build', () => {
  it('is sandboxed, and Back goes through fragment and history-API navigations of the page', async () => {
    container = document.createElement('div');
    document.body.appendChild(container);
    // A blob URL keeps the origin of the document that made it, and the sandbox has
    // allow-same-origin, so the test can read contentDocument.
    const url = URL.createObjectURL(new Blob([PAGE], { type: 'text/html' }));
    let loads = 0;
    const view = createFrameWebView(container, url, { onLoadStop: () => loads++ }, 'Recharge');
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    await expect.poll(() => loads).toBe(1);
    expect(await view.canGoBack()).toBe(false);

    const inside = () => frame.contentDocument!;
    inside().getElementById('fragment')!.click();
    await expect.poll(() => frame.contentWindow!.location.hash).toBe('#pay');
    inside().getElementById('push')!.click();
    await expect.poll(() => frame.contentWindow!.history.state).toEqual({ step: 2 });
    // Neither step fired a load: canGoBack itself finds the history two entries longer than at the
    // first load, so its index becomes 2.
    expect(await view.canGoBack()).toBe(true);

    await view.goBack();
    // The fragment's entry carries no state object, so null shows that only the pushState was
    // undone; the index is now 1.
    await expect.poll(() => frame.contentWindow!.history.state).toBeNull();
    expect(frame.contentWindow!.location.hash).toBe('#pay');
    expect(await view.canGoBack()).toBe(true);
    await view.goBack();
    await expect.poll(() => frame.contentWindow!.location.hash).toBe('');
    expect(await view.canGoBack()).toBe(false);
    view.dispose();
    expect(container.querySelector('iframe')).toBeNull();
  });
});
