// Failures the app lets pass on purpose (an optional service that is away, a best-effort write, a
// value that does not read and takes its default). A development build's start-up switches the
// noting on: from then on each place's first such failure shows on the console's debug level, so
// that it can be seen while working on the app. A production build, and the tests, say nothing.

let noting = false;
const noted = new Set<string>();

/** Switches the noting on (the start-up of a development build does it). */
export function noteFailuresLetPass(): void {
  noting = true;
}

/** Notes a failure let pass at `where`: once for each place, and only once the noting is on. */
export function noteSwallowed(where: string, error: unknown): void {
  if (!noting || noted.has(where)) return;
  noted.add(where);
  console.debug(`Let pass (${where}):`, error);
}

/** A rejection handler that lets the failure pass, noting it: `.catch(swallow('the push topic'))`. */
export function swallow(where: string): (error: unknown) => void {
  return (error) => noteSwallowed(where, error);
}
