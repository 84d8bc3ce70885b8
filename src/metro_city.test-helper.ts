// The city's own network (public/assets) for tests that run over every pair of its stations: the
// Node platform installed, the engine's console line off, the network imported once.
import { DatabseHelper_VKTB } from './database_vktb';
import { importNetwork, loadStationCatalogue, routesOver, type StationRow } from './metro_network';
import { createNodePlatform } from './platform/node';
import { installPlatform } from './platform/registry';
import { setRouteLogger, type all, type Graph } from './ui/algo/route_copy';

export interface CityNetwork {
  db: DatabseHelper_VKTB;
  graph: Graph;
  catalogue: StationRow[];
  /** English names of the catalogue, in its order. */
  names: string[];
  route: (source: string, destination: string) => all;
}

export async function loadCityNetwork(): Promise<CityNetwork> {
  installPlatform(createNodePlatform());
  setRouteLogger(null);
  const db = new DatabseHelper_VKTB();
  const graph = await importNetwork();
  const catalogue = await loadStationCatalogue();
  return { db, graph, catalogue, names: catalogue.map((r) => r[0]), route: routesOver(graph) };
}
