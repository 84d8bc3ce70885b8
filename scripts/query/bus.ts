// Runs the app's bus functions over public/assets/db/routes.txt and prints their JSON results, so
// that the data set and the bus functions can be checked against each other.
//
//   npm run bus -- nolist | stationlist | bystation STOP | byno NUMBER | direct SRC DST | alternate SRC DST
//   npm run bus -- --batch      one JSON array [OP, ...ARGS] per line on standard input,
//                               one JSON result per line on standard output, in order
//
// An operation that fails prints {"error": "<message>"} in place of its result. The bus-number key
// and vector come from VITE_BUS_NUMBER_KEY and VITE_BUS_NUMBER_IV (defaults: the app's settings);
// BUS_PUBLIC_DIR names another folder holding assets/db/routes.txt (default: public/).
import { createInterface } from 'node:readline';
import { BackendService } from '../../src/backend_service';
import { createNodePlatform } from '../../src/platform/node';
import { installPlatform } from '../../src/platform/registry';

const OPERATIONS: Record<string, { args: number; run: (...args: string[]) => Promise<unknown> }> = {
  nolist: { args: 0, run: () => BackendService.getkltbusNolist() },
  stationlist: { args: 0, run: () => BackendService.getkltbusStationlist() },
  bystation: { args: 1, run: (stop) => BackendService.getBusRouteByBusStation(stop) },
  byno: { args: 1, run: (no) => BackendService.getBusRouteByBusNO(no) },
  direct: { args: 2, run: (src, dst) => BackendService.getBusDetailsBySrcDst(src, dst) },
  alternate: { args: 2, run: (src, dst) => BackendService.getAlernateBusDetailsBySrcDst(src, dst) },
};

async function runOperation(request: unknown): Promise<string> {
  try {
    if (!Array.isArray(request) || !request.every((a) => typeof a === 'string')) {
      throw new Error('A request is an array of texts: [OP, ...ARGS]');
    }
    const [op, ...args] = request as string[];
    const operation = Object.hasOwn(OPERATIONS, op) ? OPERATIONS[op] : undefined;
    if (!operation)
      throw new Error(
        `Unknown operation ${JSON.stringify(op)}; one of ${Object.keys(OPERATIONS).join(', ')}`,
      );
    if (args.length !== operation.args)
      throw new Error(`${op} takes ${operation.args} argument(s), not ${args.length}`);
    return JSON.stringify(await operation.run(...args));
  } catch (e) {
    return `{"error": ${JSON.stringify(e instanceof Error ? e.message : String(e))}}`;
  }
}

async function batch(): Promise<void> {
  const input = createInterface({ input: process.stdin, crlfDelay: Infinity });
  for await (const line of input) {
    if (line.trim() === '') continue;
    let out: string;
    try {
      out = await runOperation(JSON.parse(line));
    } catch {
      out = '{"error": "A request line is not JSON"}';
    }
    process.stdout.write(`${out}\n`);
  }
}

async function main(): Promise<void> {
  installPlatform(createNodePlatform({ publicDir: process.env.BUS_PUBLIC_DIR || undefined }));
  const args = process.argv.slice(2);
  if (args.length === 1 && args[0] === '--batch') return batch();
  const out = await runOperation(args);
  process.stdout.write(`${out}\n`);
  if (out.startsWith('{"error": ')) process.exitCode = 1;
}

await main();
