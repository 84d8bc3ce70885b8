import { readFileSync } from 'node:fs';
import { comparePictures } from '../../scripts/pictures/pixels';
import { expect, test } from './harness';

// The start-up check page (store, SQLite, toolkit, theme) is served by the dev server only and
// tested on its own in src/first_page.test.tsx; these checks run on the app as it ships.
test.describe('the app as served', () => {
  test('serves the app font and both icon fonts from the app itself', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('[data-tile]')).toHaveCount(9);
    const loaded = await page.evaluate(async () => {
      const faces = ['400 16px Gilroy', '700 16px Gilroy', '16px Gabriela', '16px "Noto Sans Devanagari"'];
      const counts = await Promise.all(
        faces.map((f) => document.fonts.load(f, f.includes('Devanagari') ? 'मेट्रो' : 'Ab')),
      );
      // Glyphs the app draws: the star of the rating prompt, the back chevron.
      const mdi = await document.fonts.load('16px "Material Design Icons"', String.fromCodePoint(0xf04ce));
      const fa = await document.fonts.load('900 16px "Font Awesome 7 Free"', String.fromCodePoint(0xf053));
      return [...counts, mdi, fa].map((c) => c.length > 0);
    });
    expect(loaded).toEqual([true, true, true, true, true, true]);
  });

  test('stops and reports a request to any other host', async ({ page, harness }) => {
    await page.goto('/');
    await expect(page.locator('[data-tile]')).toHaveCount(9);
    // The page's own policy already refuses a fetch there, so the harness is shown a navigation.
    const answer = await page.goto('https://elsewhere.example/track').then(
      () => 'answered',
      () => 'stopped',
    );
    expect(answer).toBe('stopped');
    expect(harness.blockedRequests).toEqual(['https://elsewhere.example/track']);
    harness.blockedRequests.length = 0;
  });
});

test.describe('content security policy', () => {
  test('the app page carries its policy, which refuses inline scripts and other hosts', async ({ page }) => {
    const violations: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error' && /Content Security Policy/.test(m.text())) violations.push(m.text());
    });
    await page.goto('./');
    await expect(page.getByRole('heading', { name: 'Zarvel' })).toBeVisible();
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    const outcome = await page.evaluate(async () => {
      const w = window as { __inline?: boolean };
      const script = document.createElement('script');
      script.textContent = 'window.__inline = true';
      document.body.appendChild(script);
      const handler = document.createElement('div');
      handler.setAttribute('onclick', 'window.__inline = true');
      document.body.appendChild(handler);
      handler.click();
      const fetched = await fetch('https://elsewhere.example/x').then(
        () => 'answered',
        () => 'refused',
      );
      return { ran: w.__inline === true, fetched };
    });
    expect(outcome).toEqual({ ran: false, fetched: 'refused' });
    expect(violations.length).toBeGreaterThanOrEqual(3);
  });
});

test('the app page shows the launcher icon as its own, and asks for no other', async ({ page }) => {
  const launcher = readFileSync('android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.png');
  const asked: string[] = [];
  // Requests for page icons by their file names (an icon font's file is no page icon).
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (/\/(favicon|apple-touch-icon|icon)[^/]*$/.test(path)) asked.push(path);
  });
  await page.goto('/');
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  const icon = await page.request.get(new URL(href!, page.url()).href);
  expect(icon.headers()['content-type']).toBe('image/png');
  const c = await comparePictures(await icon.body(), launcher, { channel: 2, share: 0.001 });
  expect(c.same, c.reason).toBe(true);
  await expect.poll(() => asked.includes('/favicon.png')).toBe(true);
  expect(asked.filter((p) => p !== '/favicon.png')).toEqual([]);
});
