/*
 * Drives the directions form in a browser page through a refused submit, a place search and an
 * accepted submit, with canned HTTP answers and a settable clock, then checks the query of the
 * last request sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { SearchDirection } from './direction';
import { renderShell, unmountShell } from './test_shell';

afterEach(() => {
  unmountShell();
  // Puts the real Date back, so the time set by a test does not carry over into the next one.
  vi.useRealTimers();
});

const places = {
  results: [
    { title: 'Kamal Ghat', vicinity: 'Riverside Road<br/>Zarvel 110014', position: [19.2289, 80.7833] },
  ],
};
const ok = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });

describe('the directions form opened for a station', () => {
  it('shows the station as the end, asks for a start, and departs "now" at the moment of the request', async () => {
    // The form opens two minutes before midnight and stands open ten minutes.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-05T23:58:00+05:30'));
    const fakes = await renderShell(<SearchDirection end={['Meridian Chowk', '19.2222,80.7385']} />, (f) => {
      f.http.on(/\/places\/v1\/autosuggest/, ok(places));
      // Empty routes without "available_travel_modes" give the general no-data message, not the
      // one naming the travel mode.
      f.http.on(/\/maps\/api\/directions\/json/, ok({ status: 'ZERO_RESULTS', routes: [] }));
    });
    await expect.element(page.getByRole('button', { name: 'End place: Meridian Chowk' })).toBeVisible();
    // The start still holds the "From" placeholder, which onSubmit tests first, so no route
    // options open.
    await page.getByRole('button', { name: 'GET ROUTE' }).click();
    await expect.element(page.getByRole('status')).toHaveTextContent('Start must not be empty');

    await page.getByRole('button', { name: 'Start place: From' }).click();
    await page.getByLabelText('Search', { exact: true }).fill('kamal');
    await page.getByRole('button', { name: 'SEARCH' }).click();
    await page.getByRole('button', { name: /^Kamal Ghat/ }).click();
    await expect.element(page.getByRole('button', { name: 'Start place: Kamal Ghat' })).toBeVisible();
    const submitted = new Date('2026-03-06T00:08:00+05:30');
    // No departure was chosen, so submit reads the clock now; a time kept from opening would be
    // 600 seconds too early.
    vi.setSystemTime(submitted);
    await page.getByRole('button', { name: 'GET ROUTE' }).click();
    await expect.element(page.getByText('No DATA FOUND . Select different travel modes')).toBeVisible();

    const url = new URL(fakes.http.requests.at(-1)!.url);
    // With both positions known, they are sent instead of the place names.
    expect(url.searchParams.get('origin')).toBe('19.2289,80.7833');
    expect(url.searchParams.get('destination')).toBe('19.2222,80.7385');
    expect(Number(url.searchParams.get('departure_time'))).toBe(submitted.getTime() / 1000);
  });
});
