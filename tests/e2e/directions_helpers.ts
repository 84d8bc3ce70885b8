// Steps of the local directions form that several browser tests take.
import type { Page } from '@playwright/test';
import { expect, topPage } from './harness';

export async function openForm(page: Page) {
  await page.goto('/');
  await page.locator('[data-tile="direction"]').click();
  await expect(page.getByRole('button', { name: 'GET ROUTE' })).toBeVisible();
}

export const field = (page: Page, name: 'Start place' | 'End place') =>
  page.getByRole('button', { name: new RegExp(`^${name}: `) });

/** Opens the place picker from a field, searches and chooses the place with that title. */
export async function pickPlace(page: Page, name: 'Start place' | 'End place', typed: string, title: string) {
  await field(page, name).click();
  await expect(page.getByRole('heading', { name: 'Search Place' })).toBeVisible();
  await topPage(page).getByLabel('Search', { exact: true }).fill(typed);
  await page.getByRole('button', { name: 'SEARCH' }).click();
  await page
    .getByRole('list', { name: 'Places' })
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .click();
  await expect(field(page, name)).toHaveAccessibleName(`${name}: ${title}`);
}
