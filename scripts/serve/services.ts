// Local stand-ins for the app's web services, answering from the fixtures in
// tests/fixtures/services/ in each service's own format: npm run services
//
// Listens on 127.0.0.1, port PORT, else the port of VITE_LOCAL_SERVICES, else 8787. Routes:
//   GET /maps-service/maps/api/geocode/json?latlng=..&key=..           reverse geocoding
//   GET /maps-service/maps/api/directions/json?origin=..&destination=.. transit directions
//   GET /places-service/places/v1/autosuggest?..&q=..                   place search
//   GET /operator-api/mobile/api/v2/en/line_list                        line status
//   GET /map-style/style.json                                           an offline map style
//
// Which fixture answers: the rules of tests/fixtures/services/rules.json, tried in order for the
// endpoint; a rule applies when one of its "when" texts occurs, without regard to case, in the
// request's chosen parameters (geocode: latlng; places: q; directions: origin and destination;
// line status: none, so its last rule applies). A rule may set "status" and "delayMs"; "filter"
// keeps only the places whose title or vicinity holds q (all of them when none does).
// A browser test picks a fixture through what it types or where it is (see the README beside the
// fixtures), or forces one for any request with a path segment "~name" right after the service's
// prefix, e.g. /operator-api/~line_status_all_fob/mobile/api/v2/en/line_list.
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { REPO_DIR } from '../../src/platform/node';
import { listenOrExplain } from './ports';

export const FIXTURES_DIR = join(REPO_DIR, 'tests', 'fixtures', 'services');

interface Rule {
  when?: string[];
  fixture: string;
  status?: number;
  delayMs?: number;
  filter?: boolean;
}
type Endpoint = 'geocode' | 'places' | 'directions' | 'line_status';

const ENDPOINTS: { prefix: string; path: string; endpoint: Endpoint; params: string[] }[] = [
  { prefix: '/maps-service', path: '/maps/api/geocode/json', endpoint: 'geocode', params: ['latlng'] },
  {
    prefix: '/maps-service',
    path: '/maps/api/directions/json',
    endpoint: 'directions',
    params: ['origin', 'destination'],
  },
  { prefix: '/places-service', path: '/places/v1/autosuggest', endpoint: 'places', params: ['q'] },
  { prefix: '/operator-api', path: '/mobile/api/v2/en/line_list', endpoint: 'line_status', params: [] },
];

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Max-Age': '600',
};

const FIXTURE_NAME = /^[a-z0-9_]+$/;

export interface ServicesOptions {
  fixturesDir?: string;
}

export function createServicesServer(options: ServicesOptions = {}): Server {
  const dir = options.fixturesDir ?? FIXTURES_DIR;
  const rules = JSON.parse(readFileSync(join(dir, 'rules.json'), 'utf8')) as Record<Endpoint, Rule[]>;
  const fixture = (file: string) => readFileSync(join(dir, file), 'utf8');

  function send(res: ServerResponse, status: number, body: string): void {
    res.writeHead(status, {
      ...CORS,
      'Content-Type': 'application/json; charset=UTF-8',
      'Cache-Control': 'no-store',
    });
    res.end(body);
  }

  function answer(req: IncomingMessage, res: ServerResponse): void {
    const url = new URL(req.url ?? '/', 'http://local');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS).end();
      return;
    }
    if (req.method !== 'GET') return send(res, 405, '{"error": "GET only"}');
    if (url.pathname === '/map-style/style.json') return send(res, 200, fixture('map_style.json'));

    for (const { prefix, path, endpoint, params } of ENDPOINTS) {
      if (!url.pathname.startsWith(`${prefix}/`)) continue;
      let rest = url.pathname.slice(prefix.length);
      let forced: string | null = null;
      const segment = /^\/~([^/]+)(\/.*)$/.exec(rest);
      if (segment) {
        [, forced, rest] = segment;
        if (!FIXTURE_NAME.test(forced)) return send(res, 400, '{"error": "Not a fixture name"}');
      }
      if (rest !== path) continue;

      const texts = params.map((p) => (url.searchParams.get(p) ?? '').toLowerCase());
      const rule: Rule = forced
        ? { fixture: `${forced}.json` }
        : rules[endpoint].find(
            (r) => !r.when || r.when.some((w) => texts.some((t) => t.includes(w.toLowerCase()))),
          )!;
      let body: string;
      try {
        body = fixture(rule.fixture);
      } catch {
        return send(res, 404, JSON.stringify({ error: `No fixture ${rule.fixture}` }));
      }
      if (rule.filter) body = filterPlaces(body, url.searchParams.get('q') ?? '');
      const reply = () => send(res, rule.status ?? 200, body);
      if (rule.delayMs) setTimeout(reply, rule.delayMs);
      else reply();
      return;
    }
    send(res, 404, JSON.stringify({ error: `Nothing is served at ${url.pathname}` }));
  }

  return createServer((req, res) => {
    try {
      answer(req, res);
    } catch (e) {
      send(res, 500, JSON.stringify({ error: String(e) }));
    }
  });
}

/** Keeps the places whose title or vicinity holds the search text; all of them when none does. */
function filterPlaces(body: string, q: string): string {
  const answer = JSON.parse(body) as { results: { title?: string; vicinity?: string }[] };
  const wanted = q.trim().toLowerCase();
  const hits = answer.results.filter((r) =>
    `${r.title ?? ''} ${r.vicinity ?? ''}`.toLowerCase().includes(wanted),
  );
  return JSON.stringify({ ...answer, results: hits.length ? hits : answer.results }, null, 2);
}

export function servicesPort(env: NodeJS.ProcessEnv = process.env): number {
  if (env.PORT) return Number(env.PORT);
  if (env.VITE_LOCAL_SERVICES) {
    const { port, protocol } = new URL(env.VITE_LOCAL_SERVICES);
    return Number(port || (protocol === 'https:' ? 443 : 80));
  }
  return 8787;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const port = servicesPort();
  const hint =
    `Choose another with PORT=${port + 1} npm run services, and build the app to call it ` +
    `(VITE_LOCAL_SERVICES=http://127.0.0.1:${port + 1}).`;
  listenOrExplain(createServicesServer(), port, { what: 'the fixture services', hint }).then(
    () =>
      process.stdout.write(`Fixture services on http://127.0.0.1:${port} (answers from ${FIXTURES_DIR})\n`),
    (e: Error) => {
      console.error(e.message);
      process.exit(1);
    },
  );
}
