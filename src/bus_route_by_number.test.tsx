import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { BusRouteByNumber } from './bus_route_by_number';
import { Navigator } from './navigation';
import { renderShell, unmountShell } from './test_shell';

afterEach(unmountShell);

describe("a bus number's stops", () => {
  it('says the bus routes could not be read where the file fails, instead of loading for ever', async () => {
    await renderShell(<div>home</div>, (fakes) => {
      // The bound original goes on serving the other assets, so the file ending in routes.txt is
      // the one load that fails.
      const load = fakes.assets.loadString.bind(fakes.assets);
      fakes.assets.loadString = (path: string) =>
        path.endsWith('routes.txt') ? Promise.reject(new Error('unreadable')) : load(path);
    });
    Navigator.push(<BusRouteByNumber busNumber="101" source="" destination="" />);
    await expect.element(page.getByRole('heading', { name: '101 Bus Route' })).toBeVisible();
    await expect.element(page.getByText('Could not read the bus routes.')).toBeVisible();
    // The message alone would not prove that the loading state was left.
    await expect.element(page.getByRole('progressbar')).not.toBeInTheDocument();
  });
});
