import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { SearchDirection } from './direction';
import { renderShell, unmountShell } from './test_shell';

afterEach(unmountShell);

const places = {
  results: [
    { title: 'Kamal Ghat', vicinity: 'Riverside Road<br/>Zarvel 110014', position: [19.2289, 80.7833] },
  ],
};
const ok = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });

describe('the directions form opened for a station', () => {
  it('shows the station as the end, asks for a start, and sends the moment the form was opened', async () => {
    const before = Math.trunc(Date.now() / 1000);
    const fakes = await renderShell(<SearchDirection end={['Meridian Chowk', '19.2222,80.7385']} />, (f) => {
      f.http.on(/\/places\/v1\/autosuggest/, ok(places));
      f.http.on(/\/maps\/api\/directions\/json/, ok({ status: 'ZERO_RESULTS', routes: [] }));
    });
    await expect.element(page.getByRole('button', { name: 'End place: Meridian Chowk' })).toBeVisible();
    // The form has opened by now: its moment lies between these two.
    const opened = Math.trunc(Date.now() / 1000);
    await page.getByRole('button', { name: 'GET ROUTE' }).click();
    await expect.element(page.getByRole('status')).toHaveTextContent('Start must not be empty');

    await page.getByRole('button', { name: 'Start place: From' }).click();
    await page.getByLabelText('Search', { exact: true }).fill('kamal');
    await page.getByRole('button', { name: 'SEARCH' }).click();
    await page.getByRole('button', { name: /^Kamal Ghat/ }).click();
    await expect.element(page.getByRole('button', { name: 'Start place: Kamal Ghat' })).toBeVisible();
    await new Promise((r) => setTimeout(r, 1100));
    await page.getByRole('button', { name: 'GET ROUTE' }).click();
    await expect.element(page.getByText('No DATA FOUND . Select different travel modes')).toBeVisible();

    const url = new URL(fakes.http.requests.at(-1)!.url);
    expect(url.searchParams.get('origin')).toBe('19.2289,80.7833');
    expect(url.searchParams.get('destination')).toBe('19.2222,80.7385');
    expect(Number(url.searchParams.get('departure_time'))).toBeLessThanOrEqual(opened);
    expect(Number(url.searchParams.get('departure_time'))).toBeGreaterThanOrEqual(before);
  });
});
