// The trips whose route details the app's fixed corrections cannot set right, whatever the data:
// each kind named, described and told apart by its stations. docs/dataset.md lists them; the trip
// check over every pair of stations (data/trips.test.ts) accepts a fault only on these trips.

export interface Quirk {
  name: string;
  /** What the traveller sees. */
  effect: string;
  applies: (path: readonly string[], loop: readonly string[]) => boolean;
}

export const QUIRKS: Quirk[] = [
  {
    name: 'Between "Ostrana Sector 51" and "Ostrana Sector 52" alone',
    effect: 'a walk with no train: the fare shows "0"',
    applies: (p) => p.length === 2 && p.includes('Ostrana Sector 51') && p.includes('Ostrana Sector 52'),
  },
];

export function quirkOf(path: readonly string[], loop: readonly string[]): Quirk | undefined {
  return QUIRKS.find((q) => q.applies(path, loop));
}
