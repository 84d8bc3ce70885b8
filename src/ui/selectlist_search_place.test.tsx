/*
 * Drives the place picker's Current Location button through a rendered shell whose location, HTTP
 * and back-button services are fakes. Each test scripts the fakes, opens the picker and clicks the
 * button, then checks what the traveller sees or what the picker's promise resolves to. A usable
 * address closes the picker with a place. A refusal, a failed fix or a position without a street
 * shows a message and leaves the picker open.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { FakeLocation } from '../platform/fakes';
import { openSelectSearch } from './selectlist_search';
import { renderShell, unmountShell, type ShellFakes } from '../test_shell';

afterEach(unmountShell);

const GEOCODE = /\/maps\/api\/geocode\/json/;
/**
 * The locality comes first, so the lookup has to pass over it to reach the street address. The
 * expected title joins the level 2 name and then the level 1 name: "Zarva Bank , Neela Tila".
 */
const street = {
  results: [
    { types: ['locality'], formatted_address: 'Zarvel' },
    {
      types: ['street_address'],
      formatted_address: '14 Ring Road, Neela Tila, Zarvel',
      address_components: [
        { long_name: 'Zarva Bank', types: ['political', 'sublocality', 'sublocality_level_2'] },
        { long_name: 'Neela Tila', types: ['political', 'sublocality', 'sublocality_level_1'] },
      ],
    },
  ],
};
const json = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });

async function openPicker(script: (location: FakeLocation, fakes: ShellFakes) => void) {
  const fakes = await renderShell(<div>form</div>, (f) => {
    f.http.on(GEOCODE, json(street));
    // Runs after the default geocode reply is registered, so a case can register its own reply for
    // the same pattern.
    script(f.location, f);
  });
  const result = openSelectSearch('id', 'code');
  await expect.element(page.getByRole('heading', { name: 'Search Place' })).toBeVisible();
  // The spinner also shows while the earlier places load; waiting for it here keeps that load
  // apart from the position request.
  await expect.element(page.getByRole('progressbar')).not.toBeInTheDocument();
  // The promise is wrapped in an object because an async function that returned it directly would
  // not settle until the picker closed.
  return { fakes, result };
}

describe("the place picker's current location", () => {
  it('closes with the street address of the first fix, its position without a blank', async () => {
    const { fakes, result } = await openPicker(
      (l) => (l.script = [{ latitude: 19.2343, longitude: 80.8071 }]),
    );
    await page.getByRole('button', { name: 'Current Location' }).click();
    await expect(result).resolves.toEqual({
      title: 'Zarva Bank , Neela Tila',
      subtitle: '14 Ring Road, Neela Tila, Zarvel',
      latlong: '19.2343,80.8071',
    });
    expect(fakes.location.watches[0]).toEqual({
      options: { highAccuracy: true, distanceFilter: 0, timeLimit: 10000 },
      cancelled: true,
    });
    expect(fakes.http.requests.at(-1)?.url).toContain('latlng=19.2343,80.8071');
  });

  it('stops asking for the position when the picker is closed', async () => {
    // An empty script delivers no fix, so the request is still pending when back is pressed.
    const { fakes, result } = await openPicker((l) => (l.script = []));
    await page.getByRole('button', { name: 'Current Location' }).click();
    // The watch starts asynchronously after the click; going back sooner could leave nothing to
    // cancel.
    await expect.poll(() => fakes.location.watches.length).toBe(1);
    fakes.deviceBack.press();
    await expect(result).resolves.toBeUndefined();
    // Polled because the cancelling happens in the picker's unmount cleanup, which may run after
    // the result resolves.
    await expect.poll(() => fakes.location.watches[0].cancelled).toBe(true);
  });

  it.each([
    [
      'refused when asked',
      (l: FakeLocation) => {
        l.permission = 'denied';
        l.requestAnswer = 'denied';
      },
      'Location permissions are denied',
    ],
    [
      'denied for good',
      (l: FakeLocation) => (l.permission = 'deniedForever'),
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
    [
      'without a fix',
      (l: FakeLocation) => (l.script = [new Error('location service off')]),
      'Unable to get current location. please try again later',
    ],
    [
      'at a position without a street',
      (l: FakeLocation, f: ShellFakes) => {
        l.script = [{ latitude: 19.9999, longitude: 80.1 }];
        f.http.on(GEOCODE, json({ results: [{ types: ['natural_feature'], formatted_address: 'Hills' }] }));
      },
      'No data fetched from current location . search location Manually',
    ],
  ])('%s shows its message and stays open with its list', async (_, script, message) => {
    const { fakes } = await openPicker(script);
    await page.getByRole('button', { name: 'Current Location' }).click();
    await expect.element(page.getByRole('status')).toHaveTextContent(message);
    // The spinner takes the list's place while busy, so it must go before the list can return.
    await expect.element(page.getByRole('progressbar')).not.toBeInTheDocument();
    await expect.element(page.getByRole('list', { name: 'Places' })).toBeInTheDocument();
    await expect.element(page.getByRole('heading', { name: 'Search Place' })).toBeVisible();
    if (message === 'Location permissions are denied') {
      // The refusal came from one prompt, and no position watch was started after it.
      expect(fakes.location.permissionRequests).toBe(1);
      expect(fakes.location.watches).toHaveLength(0);
    }
  });
});
