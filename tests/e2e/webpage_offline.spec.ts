// The in-app web page while the device is offline: the app's own message stands above the page's
// place, where the browser shows its error, and the header's Back still leaves.
import type { Page } from '@playwright/test';
import { expect, test, topPage } from './harness';
import { expectQuietConsole } from './quiet_console';

// The browser reports the page it could not load.
expectQuietConsole((text) => /ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(text));

async function openRecharge(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Smart Card Recharge' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Smart Card Recharge' })).toBeVisible();
}

test("offline, the web page says it could not be loaded above the browser's error", async ({
  page,
  context,
}) => {
  await page.route('https://recharge.zarvelmetro.example/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><title>Recharge</title><h1>Recharge</h1>',
    }),
  );
  await page.goto('/');
  // Online the page shows without a message (and the screen's code is in for later).
  await openRecharge(page);
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Recharge' })).toBeVisible();
  await expect(topPage(page).getByRole('alert')).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).locator('[data-tile="route"]')).toBeVisible();

  await context.setOffline(true);
  await openRecharge(page);
  await expect(topPage(page).getByRole('alert')).toHaveText(
    'The page could not be loaded. Check your internet connection.',
  );
  await expect(topPage(page).getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  await expect(topPage(page).locator('iframe')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).locator('[data-tile="route"]')).toBeVisible();
});
