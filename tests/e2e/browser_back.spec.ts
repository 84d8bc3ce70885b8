// The browser's Back in the web build goes where the phones' Back goes: it closes the top page, a
// picker or the drawer first, and on the home screen it leads through the rating prompt; only then
// does it leave the app for the page the browser showed before.
import type { Page } from '@playwright/test';
import { expect, test, topPage } from './harness';
import { expectQuietConsole } from './quiet_console';

expectQuietConsole();

const prompt = (page: Page) => page.getByRole('dialog', { name: 'Please rate us' });
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Menu' });
const home = (page: Page) => topPage(page).locator('[data-tile="route"]');
const form = (page: Page) => topPage(page).getByRole('button', { name: 'GET ROUTE', exact: true });
const picker = (page: Page) => topPage(page).getByLabel('Search Station');

test.beforeEach(async ({ page }) => {
  await page.goto('about:blank');
  await page.goto('/');
  await expect(home(page)).toBeVisible();
});

const openings: {
  name: string;
  open: (page: Page) => Promise<void>;
  steps: ((page: Page) => Promise<void>)[];
}[] = [
  {
    name: 'a screen',
    open: async (page) => {
      await home(page).click();
      await expect(form(page)).toBeVisible();
    },
    steps: [async (page) => expect(home(page)).toBeVisible()],
  },
  {
    name: 'a picker over a screen',
    open: async (page) => {
      await home(page).click();
      await topPage(page)
        .getByRole('button', { name: /^Enter Source/ })
        .click();
      await expect(picker(page)).toBeFocused();
    },
    steps: [
      async (page) => expect(form(page)).toBeVisible(),
      async (page) => expect(home(page)).toBeVisible(),
    ],
  },
  {
    name: 'the drawer',
    open: async (page) => {
      await page.getByRole('button', { name: 'Open menu' }).click();
      await expect(drawer(page)).toBeVisible();
    },
    steps: [
      async (page) => {
        await expect(drawer(page)).toBeHidden();
        await expect(home(page)).toBeVisible();
      },
    ],
  },
];

for (const { name, open, steps } of openings) {
  test(`Back closes ${name} one step at a time, then asks for a rating on the home screen`, async ({
    page,
  }) => {
    await open(page);
    for (const step of steps) {
      await page.goBack();
      await step(page);
    }
    await expect(prompt(page)).toHaveCount(0);
    await page.goBack();
    await expect(prompt(page)).toBeVisible();
    expect(page.url()).not.toBe('about:blank');
  });
}

test('on the home screen Back asks for a rating; "Not Now" leaves, and once rated Back leaves at once', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.goBack();
  await expect(drawer(page)).toBeHidden();

  // The prompt closes with Back like any dialog, and the next Back asks again.
  await page.goBack();
  await expect(prompt(page)).toBeVisible();
  await page.goBack();
  await expect(prompt(page)).toHaveCount(0);
  await page.goBack();
  await expect(prompt(page)).toBeVisible();
  await prompt(page).getByRole('button', { name: 'Not Now' }).click();
  await expect(page).toHaveURL('about:blank');

  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.rate', 'true'));
  await page.reload();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.goBack();
  await expect(drawer(page)).toBeHidden();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('after a reload with pages open, the first tap opens its screen and Back goes through the pages opened since', async ({
  page,
}) => {
  await home(page).click();
  await expect(form(page)).toBeVisible();
  await page.reload();
  await expect(home(page)).toBeVisible();
  // Marks this load: a step back into the entries of the page before the reload would load the app anew.
  await page.evaluate(() => ((window as unknown as { thisLoad: boolean }).thisLoad = true));
  await home(page).click();
  await expect(form(page)).toBeVisible();
  await page.goBack();
  await expect(home(page)).toBeVisible();
  await expect(form(page)).toHaveCount(0);
  await page.goBack();
  await expect(prompt(page)).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { thisLoad?: boolean }).thisLoad)).toBe(true);
});
