// Helpers of the bus tests: walking the bus forms and the bus-stop picker as a traveller does, and
// what `npm run bus` prints for a search, which the screens must show.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, topPage } from './harness';

/** What `npm run bus -- OP ARGS` prints. */
export function busDump<T>(op: string, ...args: string[]): T {
  const out = execFileSync('npx', ['tsx', 'scripts/query/bus.ts', op, ...args], { encoding: 'utf8' });
  return JSON.parse(out.trim().split('\n').at(-1)!) as T;
}

/** A line's route title and all its stops, trimmed. */
export function routeOf(line: string): { title: string; stops: string[] } {
  const [title, ...stops] = line.trim().split('  ')[2].replaceAll('Bus route -', '').trim().split(',');
  return { title: title.trim(), stops: stops.map((s) => s.trim()) };
}

export const BUS_PLACEHOLDER = 'Bus Station Name or No.(Ex:101 or Isbt)';

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Opens a bus tile of the home screen and waits for its form to finish loading. */
export async function openBusForm(page: Page, key: 'bus' | 'bus_route') {
  await page.locator(`[data-tile="${key}"]`).click();
  // The form waits a second before it reads the bus-route file.
  await expect(page.getByRole('button', { name: 'GET ROUTE', exact: true })).toBeVisible();
}

/** Taps a tile, types into the bus-stop picker and chooses the name given exactly. */
export async function pickBus(page: Page, tile: string, typed: string, name: string) {
  await page.getByRole('button', { name: new RegExp(`^${escape(tile)}`) }).click();
  const field = topPage(page).getByLabel('Search Station');
  await expect(field).toBeFocused();
  await field.fill(typed);
  await page.getByRole('list', { name: 'Names' }).getByRole('button', { name, exact: true }).first().click();
  await expect(page.getByRole('button', { name: `${tile}: ${name}` })).toBeVisible();
}

export const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

export const listRows = (page: Page, name: string) => page.getByRole('list', { name }).getByRole('listitem');

/**
 * Serves the city's bus routes with two lines added at the end that the searches cannot read: a
 * route through "Isbt" without stops (the stop lookup fails on it) and a line of one field holding
 * "Isbt" and "Noor Khas" (the one-change search between them fails on it). The lists and the
 * direct search read everything before them.
 */
export async function serveBrokenRoutes(page: Page) {
  const text = readFileSync('public/assets/db/routes.txt', 'utf8').trimEnd();
  const body = `${text}\n0  93Ueu/jFHYL8RpYnF4+osA==  Bus route -Isbt loop\nIsbt,Noor Khas\n`;
  await page.route('**/assets/db/routes.txt', (route) =>
    route.fulfill({ status: 200, contentType: 'text/plain', body }),
  );
}
