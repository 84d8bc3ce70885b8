// Stored files damaged through the browser's own storage (Capacitor keeps files in IndexedDB and
// settings in localStorage), then a reload: the app repairs or sets aside what it finds and goes on.
import { readFileSync } from 'node:fs';
import initSqlJs from 'sql.js';
import type { Page } from '@playwright/test';
import { expect, test, topPage } from './harness';
import { messageBar, openForm, pickStation } from './journey_helpers';

/**
 * The path is relative to the working directory, so the tests must start at the project root. The
 * bytes are read once and serve twice: as the base for each changed copy and as the expected value
 * of a repaired one, so nothing may alter them.
 */
const SHIPPED_STATION_DB = readFileSync('public/assets/db/vktb_19.sqlite');
const HISTORY_NOT_KEPT = 'Some recent searches could not be kept.';

const STATION_DATA_UNSAVED =
  'The station data could not be saved on this device. Free some storage space and try again.';

/** Base64 of the file SQLite leaves for a new, empty database of version 1 (4,096 bytes). */
async function emptyDatabase(): Promise<string> {
  // Setting `user_version` is a write, which makes SQLite lay down the first page of the file
  // although no table exists. The result opens without an error and fails only when a table is
  // asked for.
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  db.run('PRAGMA user_version = 1');
  const bytes = Buffer.from(db.export());
  db.close();
  expect(bytes.length).toBe(4096);
  return bytes.toString('base64');
}

/** The stored files (path and Base64 content) whose path ends with `suffix`, or all of them. */
function storedFiles(page: Page, suffix = ''): Promise<{ path: string; content: string }[]> {
  // The callback runs in the browser and cannot see Node's variables, so `suffix` travels as an
  // argument. The app must have created the `FileStorage` store beforehand, because the database
  // is opened here without an upgrade step.
  return page.evaluate(
    (suffix) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction('FileStorage').objectStore('FileStorage').getAll();
          all.onsuccess = () => {
            // A connection left open would block a later version change or deletion of the
            // database.
            open.result.close();
            // A record may lack `content`, as Capacitor's directory entries do; the fallback keeps
            // the returned type a plain string.
            resolve(
              (all.result as { path: string; content?: string }[])
                .filter((f) => f.path.endsWith(suffix))
                .map((f) => ({ path: f.path, content: f.content ?? '' })),
            );
          };
        };
      }),
    suffix,
  );
}

/** Replaces the content of the stored file whose path ends with `suffix`. */
function damageStoredFile(page: Page, suffix: string, damage: 'half' | 'not base64' | { content: string }) {
  // Reading and writing share one `readwrite` transaction, so the app cannot store a newer file
  // between the two. A running page may still hold the old content in memory, so callers load the
  // app afresh afterwards.
  return page.evaluate(
    ({ suffix, damage }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('FileStorage', 'readwrite');
          const store = tx.objectStore('FileStorage');
          const all = store.getAll();
          all.onsuccess = () => {
            // The first match wins. A suffix that starts with a slash matches a whole file name,
            // so `/SearchHistory.db` cannot hit a file whose name merely ends the same way.
            const file = (all.result as { path: string; content: string }[]).find((f) =>
              f.path.endsWith(suffix),
            );
            // Without this a test could pass with nothing damaged. The transaction still completes
            // afterwards, but a promise that is already rejected ignores the later `resolve`.
            if (!file) return reject(new Error(`No stored file ends with ${suffix}`));
            // Half is rounded down to a multiple of 4 characters, so the text stays valid Base64
            // and decodes to a truncated file. With 12 characters, 12 / 8 rounds down to 1 and 4
            // characters stay; a plain half of 6 would break the encoding instead.
            const content =
              damage === 'half'
                ? file.content.slice(0, Math.floor(file.content.length / 8) * 4)
                : damage === 'not base64'
                  ? '%% not base64 %%'
                  : damage.content;
            // The spread keeps the record's other fields, among them the path it is stored under,
            // so `put` replaces this record instead of adding a second one.
            store.put({ ...file, content, size: content.length });
          };
          // The promise waits for the transaction and not just for `put`: the write is committed
          // only now, and a reload started earlier could still find the old file.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { suffix, damage },
  );
}

/**
 * Chooses no stations itself: it relies on the form still holding those picked in an earlier
 * `firstRoute` or in the test, also across a reload.
 */
async function routeDetails(page: Page, shows: string | RegExp = /Tarishali/) {
  await openForm(page, 'route', 'GET ROUTE');
  await page.getByRole('button', { name: 'GET ROUTE' }).click();
  await expect(page.getByRole('heading', { name: 'Route Details' })).toBeVisible();
  await expect(topPage(page).getByText(shows).first()).toBeVisible();
}

/**
 * Going as far as the route details makes the app store its files and the two chosen stations,
 * which the damage and the later `routeDetails` build on.
 */
async function firstRoute(page: Page) {
  await page.goto('/');
  await openForm(page, 'route', 'GET ROUTE');
  await pickStation(page, 'Enter Source', 'chitra', 'Chitra Bazaar');
  await pickStation(page, 'Enter Destination', 'tarishali', 'Tarishali');
  await page.getByRole('button', { name: 'GET ROUTE' }).click();
  await expect(page.getByRole('heading', { name: 'Route Details' })).toBeVisible();
}

/** Base64 of the shipped station database changed by the statements. */
async function changedStationDb(statements: string): Promise<string> {
  const SQL = await initSqlJs();
  // sql.js writes into the array it opens: it is given a copy.
  const db = new SQL.Database(Uint8Array.from(SHIPPED_STATION_DB));
  db.exec(statements);
  const bytes = Buffer.from(db.export());
  db.close();
  return bytes.toString('base64');
}

/** Opens the parking form from the menu, on a fresh load of the app. */
async function openParking(page: Page) {
  // A full navigation drops what the page held in memory but keeps the browser's storage, so in
  // these tests each call stands for a new start of the app.
  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Parking Rates' }).click();
  await expect(page.getByRole('heading', { name: 'Parking' })).toBeVisible();
}

/** Opens the parking form's station picker and waits until it has read its recent choices. */
async function openParkingPicker(page: Page) {
  // The pattern is anchored at the start only, because the button's name grows once a station is
  // chosen, as in `Enter Source: Zarva Bank`.
  await page.getByRole('button', { name: /^Enter Source/ }).click();
  await expect(page.getByLabel('Search Station')).toBeVisible();
}

/** The English names the open picker lists under "Previous Search", newest first. */
async function previousSearches(page: Page): Promise<string[]> {
  // This wait is needed: `allTextContents` does not wait and would return an empty list if the
  // rows were not drawn yet.
  await expect(topPage(page).getByText('Previous Search')).toBeVisible();
  const rows = page.getByRole('list', { name: 'Stations' }).getByRole('button');
  return (await rows.locator('span > span:first-child').allTextContents()).map((t) => t.trim());
}

test.describe('the station database', () => {
  // Each copy still opens as SQLite, and passes a look at its stations' table.
  const DAMAGES = [
    ['without its run times', 'DROP TABLE tbl_route'],
    ['without its platforms', 'DROP TABLE tbl_platform'],
    ['without its gates', 'DROP TABLE tbl_gate'],
    ['without its first and last trains', 'DROP TABLE tbl_train_timings'],
    ['with its stations emptied', 'DELETE FROM tbl_stations'],
  ] as const;
  for (const [damage, statements] of DAMAGES) {
    test(`a copy ${damage} is copied again: routes and station lists work on the next start`, async ({
      page,
    }) => {
      await firstRoute(page);
      // The file must exist before it can be damaged, so this follows `firstRoute`; the reload
      // after it makes the app meet the changed copy at its start.
      await damageStoredFile(page, '/vktb_19.sqlite', { content: await changedStationDb(statements) });
      await page.reload();
      await routeDetails(page);
      await expect(page.getByText('No route found between these stations.')).toHaveCount(0);
      await openParking(page);
      await openParkingPicker(page);
      await page.getByLabel('Search Station').fill('zarva');
      await expect(
        page.getByRole('list', { name: 'Stations' }).getByRole('button', { name: /^Zarva Bank / }),
      ).toBeVisible();
      // Working screens alone would not show that the stored file was replaced, so its bytes are
      // compared with the shipped ones.
      const [copy] = await storedFiles(page, '/vktb_19.sqlite');
      expect(Buffer.from(copy.content, 'base64').equals(SHIPPED_STATION_DB)).toBe(true);
    });
  }

  // Three different failures: a file that decodes but is cut short, text that does not decode, and
  // a sound SQLite file without tables.
  for (const damage of ['half', 'not base64', 'empty'] as const) {
    test(`a copy ${damage === 'empty' ? 'left empty by a full storage' : damage === 'half' ? 'cut in half' : 'that is not Base64'} is copied again`, async ({
      page,
    }) => {
      await firstRoute(page);
      await damageStoredFile(
        page,
        '/vktb_19.sqlite',
        damage === 'empty' ? { content: await emptyDatabase() } : damage,
      );
      await page.reload();
      await routeDetails(page);
      await expect(topPage(page).getByText('No route found between these stations.')).toHaveCount(0);
    });
  }

  test('a first start at a 100 kB quota says so; once the quota is lifted the routes work', async ({
    page,
  }) => {
    // The storage refuses, as a full one does, every stored file above the quota of the session.
    // (Chromium's own quota override does not reach the test's browser context.)
    await page.addInitScript(() => {
      // An init script runs again on every load. The `quota-set` mark outlives the reload in
      // `sessionStorage`, so the quota is set on the first load and does not return once the test
      // has removed it.
      if (sessionStorage.getItem('quota-set') === null) {
        sessionStorage.setItem('quota-set', '1');
        sessionStorage.setItem('quota', '100000');
      }
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
        // Without a stored quota the value is `NaN`, and a comparison with `NaN` is false, so
        // every write passes. `Number(null)` would give 0 and refuse them all. With the quota set,
        // a record of 100,000 characters as JSON passes and one of 100,001 is refused.
        const quota = Number(sessionStorage.getItem('quota') ?? NaN);
        if (JSON.stringify(value ?? null).length > quota)
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return put.call(this, value, key);
      };
    });
    await page.goto('/');
    await openForm(page, 'route', 'GET ROUTE');
    await pickStation(page, 'Enter Source', 'chitra', 'Chitra Bazaar');
    await pickStation(page, 'Enter Destination', 'tarishali', 'Tarishali');
    await page.getByRole('button', { name: 'GET ROUTE' }).click();
    await expect(topPage(page).getByText(STATION_DATA_UNSAVED)).toBeVisible();
    // A failed save must not be passed off as a pair of stations without a route.
    await expect(topPage(page).getByText('No route found between these stations.')).toHaveCount(0);

    await page.evaluate(() => sessionStorage.removeItem('quota'));
    await page.reload();
    // The two stations are still in the form: the patched `put` touches IndexedDB alone, while
    // settings go to `localStorage`.
    await routeDetails(page);
  });
});

test('a damaged search history is kept under a new name, and choices go on being stored', async ({
  page,
}) => {
  await firstRoute(page);
  await damageStoredFile(page, '/SearchHistory.db', 'not base64');
  await page.reload();
  await openForm(page, 'fare', 'GET FARE');
  await pickStation(page, 'Enter Source', 'zarva', 'Zarva Bank');
  // Storing goes on after the pick returns, hence the poll. The sort puts the damaged file first,
  // since `da` comes before `db`, and the `.db` suffix leaves out the station database, which ends
  // in `.sqlite`.
  await expect
    .poll(async () => (await storedFiles(page, '.db')).map((f) => f.path.split('/').at(-1)).sort())
    .toEqual([expect.stringMatching(/^SearchHistory\.damaged-.*\.db$/), 'SearchHistory.db']);
  const [aside] = await storedFiles(page, '.db').then((fs) => fs.filter((f) => f.path.includes('damaged')));
  expect(aside.content).toBe('%% not base64 %%');
  // The new history holds the station chosen after the repair.
  const [history] = await storedFiles(page, '/SearchHistory.db');
  const SQL = await initSqlJs();
  const db = new SQL.Database(Buffer.from(history.content, 'base64'));
  // Exactly one row: the stations picked in `firstRoute` went with the damaged file. Had nothing
  // been stored, `exec` would return no result and the index would throw, failing the test.
  expect(db.exec('SELECT eng_name FROM stationHistory')[0].values).toEqual([['Zarva Bank']]);
  db.close();
});

test.describe('the search history', () => {
  test('a start whose SQLite engine fails to load keeps the history: the next start lists every station', async ({
    page,
    harness,
  }) => {
    await openParking(page);
    await pickStation(page, 'Enter Source', 'velmor sector 21', 'Velmor Sector 21');
    await pickStation(page, 'Enter Source', 'lantern', 'Lantern Gate');

    harness.allowFailedLoad(/\.wasm$/);
    // The block takes effect with the next load, which `openParking` brings about.
    await page.route('**/*.wasm', (route) => route.abort());
    await openParking(page);
    await openParkingPicker(page);
    // Once the loading bar is gone the picker has finished reading, so the missing `Previous
    // Search` below is a result and not a look taken too early.
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await expect(topPage(page).getByText('Previous Search')).toHaveCount(0);

    await page.unroute('**/*.wasm');
    await openParking(page);
    await openParkingPicker(page);
    expect(await previousSearches(page)).toEqual(['Lantern Gate', 'Velmor Sector 21']);
    // An engine that fails to load must not be taken for a damaged file, which would leave a
    // second, renamed history here.
    expect((await storedFiles(page, '.db')).map((f) => f.path.split('/').at(-1))).toEqual([
      'SearchHistory.db',
    ]);
  });

  test('a history whose columns are not the ones stored is set aside, told once, and storing goes on', async ({
    page,
  }) => {
    const SQL = await initSqlJs();
    // This is a sound database with tables of the expected names, but `stationHistory` has `foo`
    // where the app keeps `eng_name`. The mismatch therefore lies in the columns and not in the
    // file.
    const wrong = new SQL.Database();
    wrong.exec(
      'CREATE TABLE lochistory (_id INTEGER PRIMARY KEY, name TEXT NOT NULL, subtitle TEXT NOT NULL, ' +
        "latlong TEXT NOT NULL); CREATE TABLE stationHistory (_id INTEGER PRIMARY KEY, foo TEXT); INSERT INTO stationHistory (foo) VALUES ('Zarva Bank'); PRAGMA user_version = 2",
    );
    const content = Buffer.from(wrong.export()).toString('base64');
    wrong.close();

    await openParking(page);
    // Picking a station makes the app write a history file, which the next step needs as its
    // target.
    await pickStation(page, 'Enter Source', 'lantern', 'Lantern Gate');
    await damageStoredFile(page, '/SearchHistory.db', { content });
    await openParking(page);
    await openParkingPicker(page);
    await expect(messageBar(page)).toContainText(HISTORY_NOT_KEPT);
    await page.getByLabel('Search Station').fill('zarva');
    await page
      .getByRole('list', { name: 'Stations' })
      .getByRole('button', { name: /^Zarva Bank / })
      .click();
    await expect(page.getByRole('button', { name: 'Enter Source: Zarva Bank' })).toBeVisible();

    await openParking(page);
    await openParkingPicker(page);
    // Lantern Gate is absent because the damage overwrote the file that held it; the list starts
    // anew with the station picked after the repair.
    expect(await previousSearches(page)).toEqual(['Zarva Bank']);
    // Checked after the list has been read on a new load, when a repeated message would have had
    // its chance to appear.
    await expect(messageBar(page)).toHaveCount(0);
    const aside = (await storedFiles(page, '.db')).find((f) => f.path.includes('SearchHistory.damaged-'));
    expect(aside?.content).toBe(content);
  });

  test("two pages of the app store into one history without losing each other's stations", async ({
    page,
    context,
  }) => {
    // Two pages and five pickers: three times a test's usual time.
    test.slow();
    // Pages of one context share IndexedDB and `localStorage`, but each runs its own instance of
    // the app with its own memory.
    const other = await context.newPage();
    await openParking(page);
    await pickStation(page, 'Enter Source', 'velmor sector 21', 'Velmor Sector 21');
    await openParking(other);
    await pickStation(other, 'Enter Source', 'zarva', 'Zarva Bank');
    // This page has not been reloaded since the other one stored Zarva Bank. If it wrote back a
    // history held from before, that station would be lost.
    await pickStation(page, 'Enter Source', 'lantern', 'Lantern Gate');

    const expected = ['Lantern Gate', 'Zarva Bank', 'Velmor Sector 21'];
    // The other page is not reloaded either, so opening its picker must bring in the station
    // stored by the first page.
    await openParkingPicker(other);
    expect(await previousSearches(other)).toEqual(expected);
    await openParking(page);
    await openParkingPicker(page);
    expect(await previousSearches(page)).toEqual(expected);
  });
});

test('with the settings storage full, GET ROUTE still opens the route and the failed write is logged once', async ({
  page,
}) => {
  const warnings: string[] = [];
  // Attached before the first load, so that warnings from the start-up count too.
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text());
  });
  await page.goto('/');
  await page.evaluate(() => {
    const chunk = 'x'.repeat(512 * 1024);
    try {
      // The loop is meant to end by the exception: 100 chunks of 524,288 characters are far more
      // than Chromium grants one origin.
      for (let i = 0; i < 100; i++) localStorage.setItem(`filler${i}`, chunk);
    } catch {
      // full
    }
    // Ever smaller pieces fill the gap the large chunks leave. The size halves from 262,144 down
    // to 1, then rounds down to 0 and ends the loop; by then not even a one-character value fits
    // with its key.
    for (let size = 256 * 1024; size >= 1; size = Math.floor(size / 2)) {
      try {
        // The loop has no end condition of its own; the exception from a full storage is its way
        // out.
        for (let i = 0; ; i++) localStorage.setItem(`filler-${size}-${i}`, 'x'.repeat(size));
      } catch {
        // full at this size too
      }
    }
  });
  await openForm(page, 'route', 'GET ROUTE');
  await pickStation(page, 'Enter Source', 'chitra', 'Chitra Bazaar');
  await pickStation(page, 'Enter Destination', 'tarishali', 'Tarishali');
  await page.getByRole('button', { name: 'GET ROUTE' }).click();
  await expect(page.getByRole('heading', { name: 'Route Details' })).toBeVisible();
  // Two stations are chosen while the storage is full, yet one warning is expected; both silence
  // and a repeated warning fail the test.
  expect(warnings.filter((w) => w.startsWith('A stored setting could not be saved'))).toHaveLength(1);
});
