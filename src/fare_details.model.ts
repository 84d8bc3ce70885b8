// The fare of the fare details screen: the route between the two stations, the catalogue code of
// each station of its path, and the fare rule over those codes.
import type { BackendService } from './backend_service';
import { fareOfCodes } from './fare_rule';
import { findMetroRoute, loadStationCatalogue, type RouteFinder, type StationRow } from './metro_network';

/**
 * The token fare between two stations, as its text. Rejects when there is no route, a path station
 * has no catalogue row, or a read fails (the screen then keeps its loading placeholder).
 */
export async function fareCalc(
  source: string,
  destination: string,
  BS: Pick<BackendService, 'fetch_TimeDistance'>,
  findRoute: RouteFinder = findMetroRoute,
  loadStation: () => Promise<StationRow[]> = loadStationCatalogue,
): Promise<string> {
  const route = await findRoute(source, destination);
  const catalogue = await loadStation();
  const codes = route.path.map((name) => {
    const row = catalogue.find((r) => r[0] === name);
    if (!row) throw new Error(`${name} is not in the station catalogue`);
    return row[3];
  });
  return fareOfCodes(codes, (a, b) => BS.fetch_TimeDistance(a, b));
}
