// npm run data: builds every asset of the city's data set from the readable source in data/.
//
//   public/assets/lines/<label>.json   the fifteen line assets
//   public/assets/db/vktb_19.sqlite    the station database
//   public/assets/db/routes.txt        the bus routes, bus numbers enciphered
//   public/assets/img/metromap.jpg     the network map
//   src/station_db_fingerprint.ts      the station database's fingerprint, which the app checks
//                                      its stored copy against
//
// The build is deterministic: the same source gives the same bytes. `--out DIR` writes into DIR
// instead of public/assets; `--no-map` leaves the map out.

import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildModel, type Model } from './data_model';
import { buildDatabase } from './data_db';
import { lineAssets } from './data_lines';
import { buildRoutesText } from './data_bus';
import { fingerprintOf } from '../../src/platform/bytes';

/** The module that carries the shipped station database's fingerprint into the app. */
export const FINGERPRINT_MODULE = 'src/station_db_fingerprint.ts';

function fingerprintModule(database: Uint8Array): string {
  return (
    '// Made by `npm run data`: the fingerprint of public/assets/db/vktb_19.sqlite.\n' +
    `export const STATION_DB_FINGERPRINT = '${fingerprintOf(database)}';\n`
  );
}

/** The files of the data set except the map, by path under the assets folder. */
export async function buildDataFiles(model: Model = buildModel()): Promise<Map<string, Uint8Array>> {
  const files = new Map<string, Uint8Array>();
  for (const [label, text] of lineAssets(model)) {
    files.set(`lines/${label}.json`, new TextEncoder().encode(text));
  }
  files.set('db/vktb_19.sqlite', await buildDatabase(model));
  files.set('db/routes.txt', new TextEncoder().encode(buildRoutesText(model)));
  return files;
}

export async function writeFiles(outDir: string, files: Map<string, Uint8Array>): Promise<void> {
  for (const [rel, bytes] of files) {
    const file = path.join(outDir, rel);
    await mkdir(path.dirname(file), { recursive: true });
    await writeFile(file, bytes);
  }
}

async function main() {
  const args = process.argv.slice(2);
  const outIdx = args.indexOf('--out');
  const outDir = outIdx >= 0 ? args[outIdx + 1] : 'public/assets';
  const started = Date.now();
  const model = buildModel();
  const files = await buildDataFiles(model);
  if (!args.includes('--no-map')) {
    const { renderMap } = await import('./data_map');
    files.set('img/metromap.jpg', await renderMap(model));
  }
  await writeFiles(outDir, files);
  // The app's own assets come with the fingerprint of their database.
  if (outIdx < 0) await writeFile(FINGERPRINT_MODULE, fingerprintModule(files.get('db/vktb_19.sqlite')!));
  console.log(
    `data: ${model.stations.length} stations, ${files.size} files written to ${outDir} in ${Date.now() - started} ms`,
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
