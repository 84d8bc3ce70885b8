import { expect, test } from './harness';

test.describe('start-up pipeline page', () => {
  test('reads the store, keeps its database rows across a reload, and renders the shell', async ({
    page,
  }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.theme', 'night'));
    await page.goto('first_page.html');
    await expect(page.getByRole('heading', { name: 'Zarvel Metro Info' })).toBeVisible();
    await expect(page.getByText('Theme setting: night')).toBeVisible();
    await expect(page.getByRole('status')).toHaveText('Launches recorded: 1');

    // The row written before the reload comes back from the database file kept in IndexedDB.
    await page.getByRole('button', { name: 'Launch again' }).click();
    await expect(page.getByRole('status')).toHaveText('Launches recorded: 2');

    for (const tag of [
      'ion-toolbar',
      'ion-title',
      'ion-card',
      'ion-card-title',
      'ion-button',
      'ion-content',
    ]) {
      await expect(page.locator(tag).first(), tag).toHaveClass(/hydrated/);
    }
    const look = await page.evaluate(() => {
      const inner = (tag: string, part: string) =>
        getComputedStyle(document.querySelector(tag)!.shadowRoot!.querySelector(part)!);
      const button = inner('ion-button', '.button-native');
      return {
        toolbar: inner('ion-toolbar', '.toolbar-background').backgroundColor,
        button: [
          button.borderTopLeftRadius,
          button.borderTopWidth,
          button.borderTopStyle,
          button.borderTopColor,
        ],
        card: getComputedStyle(document.querySelector('ion-card')!).borderTopLeftRadius,
        font: getComputedStyle(document.querySelector('ion-card-content')!).fontFamily,
      };
    });
    expect(look).toEqual({
      toolbar: 'rgb(0, 0, 0)',
      button: ['20px', '1px', 'solid', 'rgb(0, 0, 0)'],
      card: '10px',
      font: expect.stringMatching(/^Gilroy/),
    });
  });

  test('serves the app font and both icon fonts from the app itself', async ({ page }) => {
    await page.goto('first_page.html');
    await expect(page.getByRole('status')).toBeVisible();
    const loaded = await page.evaluate(async () => {
      const faces = ['400 16px Gilroy', '700 16px Gilroy', '16px Gabriela', '16px "Noto Sans Devanagari"'];
      const counts = await Promise.all(
        faces.map((f) => document.fonts.load(f, f.includes('Devanagari') ? 'मेट्रो' : 'Ab')),
      );
      const mdi = await document.fonts.load('16px "Material Design Icons"', String.fromCodePoint(0xf0004));
      const fa = await document.fonts.load('900 16px "Font Awesome 7 Free"', String.fromCodePoint(0xf207));
      return [...counts, mdi, fa].map((c) => c.length > 0);
    });
    expect(loaded).toEqual([true, true, true, true, true, true]);
  });

  test('stops and reports a request to any other host', async ({ page, harness }) => {
    await page.goto('first_page.html');
    expect(await page.evaluate(() => window.__zarvelDeviceBack?.())).toBe(false);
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
