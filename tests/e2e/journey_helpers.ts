// Helpers of the metro journey tests: walking the forms and pickers as a traveller does, the route
// dump of `npm run routes` for a pair, and a copy of the station database with rows taken out.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import initSqlJs from 'sql.js';
import type { Page } from '@playwright/test';
import type { RouteDetailsFields } from '../../src/route_details_new.model';
import { expect, topPage } from './harness';

export interface RouteDump {
  ok: boolean;
  fare: string;
  fareDetails: string | null;
  trip: RouteDetailsFields;
}

/** What `npm run routes -- SRC DST` prints for the pair. */
export function routeDump(src: string, dst: string): RouteDump {
  const out = execFileSync('npx', ['tsx', 'scripts/query/routes.ts', src, dst], { encoding: 'utf8' });
  return JSON.parse(out.trim().split('\n').at(-1)!) as RouteDump;
}

/** Opens a home tile and waits for its form to finish loading. */
export async function openForm(page: Page, key: 'route' | 'fare' | 'first_last_train', button: string) {
  await page.locator(`[data-tile="${key}"]`).click();
  await expect(page.getByRole('button', { name: button, exact: true })).toBeVisible();
}

/** Taps a station tile, types into the picker and chooses the station with that exact name. */
export async function pickStation(
  page: Page,
  tile: 'Enter Source' | 'Enter Destination',
  typed: string,
  name: string,
) {
  await page.getByRole('button', { name: new RegExp(`^${tile}`) }).click();
  const field = topPage(page).getByLabel('Search Station');
  await expect(field).toBeFocused();
  await field.fill(typed);
  await page
    .getByRole('list', { name: 'Stations' })
    .getByRole('button', { name: new RegExp(`^${name} `) })
    .click();
  await expect(page.getByRole('button', { name: `${tile}: ${name}` })).toBeVisible();
}

export const messageBar = (page: Page) => page.locator('[data-kind="default"]');

/** Serves the station database with some rows deleted (SQL run on a copy of the shipped file). */
export async function serveStationDb(page: Page, ...statements: string[]) {
  const SQL = await initSqlJs();
  const db = new SQL.Database(readFileSync('public/assets/db/vktb_19.sqlite'));
  for (const s of statements) db.run(s);
  const body = Buffer.from(db.export());
  db.close();
  await page.route('**/assets/db/vktb_19.sqlite', (route) =>
    route.fulfill({ status: 200, contentType: 'application/vnd.sqlite3', body }),
  );
}

/** Rows of the station database, for the expectations of a test. */
export async function queryStationDb(
  sql: string,
  args: (string | number)[] = [],
): Promise<Record<string, unknown>[]> {
  const SQL = await initSqlJs();
  const db = new SQL.Database(readFileSync('public/assets/db/vktb_19.sqlite'));
  const st = db.prepare(sql);
  st.bind(args);
  const rows: Record<string, unknown>[] = [];
  while (st.step()) rows.push(st.getAsObject());
  st.free();
  db.close();
  return rows;
}
