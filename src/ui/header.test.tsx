/*
 * Runs the header and the loading placeholder in a real browser document. The navigation tests
 * push pages over a rendered home page, which counts as a page itself, and then check what a tap
 * leaves on the stack.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Navigator } from '../navigation';
import { HeaderWidget } from './header';
import { LoadingListPage } from './loading';
import { renderShell, unmountShell } from '../test_shell';

// The queries below search the whole document, so anything left mounted would be counted by the
// next test.
afterEach(unmountShell);

const pages = () => document.querySelectorAll('[data-nav-kind="page"]').length;

describe('the shared header', () => {
  it('closes only the current page with its back button', async () => {
    await renderShell(<div>home</div>);
    Navigator.push(<HeaderWidget title="First" />);
    Navigator.push(<HeaderWidget title="Second" theme="night" />);
    await expect.element(page.getByRole('heading', { name: 'Second' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.element(page.getByRole('heading', { name: 'First' })).toBeVisible();
    // Home, First and Second make three pages; one back leaves two. The count is polled because
    // the closed page may leave the document later than the tap.
    await expect.poll(pages).toBe(2);
  });

  it('opens the map on top of the current page with its map button', async () => {
    await renderShell(<div>home</div>);
    Navigator.push(<HeaderWidget title="Fare Info" />);
    await page.getByRole('button', { name: 'Metro map' }).click();
    await expect.element(page.getByRole('heading', { name: 'Map' })).toBeVisible();
    // Home, Fare Info and Map: the map is added to the stack and does not replace the page below
    // it.
    expect(Navigator.depth()).toBe(3);
  });

  it('is drawn the same for "day" and "night"', async () => {
    await renderShell(
      <div style={{ width: 360 }}>
        <HeaderWidget title="A" theme="day" />
        <HeaderWidget title="A" theme="night" />
      </div>,
    );
    await expect.poll(() => document.querySelectorAll('[data-header-curve]').length).toBe(2);
    // HeaderCurve builds its gradient and clip path ids from useId, so two headers never have
    // equal markup. Removing React's generated part turns an id such as _r_1_g into g, leaving
    // only real drawing differences.
    const [day, night] = [...document.querySelectorAll('[data-header-curve]')].map((e) =>
      e.outerHTML.replace(/«[^»]*»|_r_\w+_/g, ''),
    );
    expect(day).toBe(night);
  });
});

describe('the loading placeholder', () => {
  // A short and a tall screen show that the row count does not follow the height.
  it.each([200, 1400])('shows exactly six rows in a %d px high screen', async (height) => {
    await renderShell(
      <div style={{ height, display: 'flex' }}>
        <LoadingListPage flag />
      </div>,
    );
    await expect.element(page.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(document.querySelectorAll('[data-loading-row]')).toHaveLength(6);
  });
});
