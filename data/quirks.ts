// The trips whose route details the app's fixed corrections cannot set right, whatever the data:
// each kind named, described and told apart by its stations. docs/dataset.md lists them; the trip
// check over every pair of stations (data/trips.test.ts) accepts a fault only on these trips.

export interface Quirk {
  name: string;
  /** What the traveller sees. */
  effect: string;
  applies: (path: readonly string[], loop: readonly string[]) => boolean;
}

const before = (path: readonly string[], a: string, b: string) =>
  path.includes(a) && path.includes(b) && path.indexOf(a) < path.indexOf(b);

export const QUIRKS: Quirk[] = [
  {
    name: 'From "Corlin Park" to "Kesamri" or "Tarishali"',
    effect:
      'a first pink leg that changes at "Sona Vihar" is always shown towards "Corlin Park", here the station itself, which has no such platform',
    applies: (p) => p[0] === 'Corlin Park' && (p.includes('Kesamri') || p.includes('Tarishali')),
  },
  {
    name: 'To "Kesamri" by way of "Torvik Court", "Tarishali" not on the path',
    effect:
      'both steps of the Tarishali branch correction run: the first leg is shown towards "Zarva Bank" and "Sona Vihar" is entered twice as an interchange',
    applies: (p) => p[p.length - 1] === 'Kesamri' && p.includes('Torvik Court') && !p.includes('Tarishali'),
  },
  {
    name: 'From "Torvik" towards "SP Extension", and from "Sona Vihar" towards "Torvik Court"',
    effect:
      'the trip starts on the blue branch and runs through onto pink without a change, so the pink stations get no row data and the fare counts only the first two stations',
    applies: (p) =>
      (p[0] === 'Torvik' && p[1] === 'Sona Vihar' && p[2] === 'SP Extension') ||
      (p[0] === 'Sona Vihar' && p[1] === 'Torvik' && p[2] === 'Torvik Court'),
  },
  {
    name: 'Through "Zarva Bank" from the Ostrana side onto the branch and on to "SP Extension"',
    effect:
      'the Ishan Vihar / SP Extension correction turns the first "Velmor Sector 21" into "Tarishali", which here belongs to the blue leg from the Ostrana side, whose platform has no trains to "Tarishali"',
    applies: (p) =>
      p.indexOf('Zarva Bank') > 0 &&
      p[p.indexOf('Zarva Bank') - 1] === 'Neela Tila' &&
      before(p, 'Ishan Vihar', 'SP Extension'),
  },
  {
    name: 'From a rapid loop station across a walking link',
    effect:
      "the rapid loop correction removes the last leg without a line, which is the walking link, not the loop leg, so the later legs' directions shift one row back",
    applies: (p, loop) =>
      loop.includes(p[0]) &&
      (before(p, 'Ostrana Sector 52', 'Ostrana Sector 51') ||
        before(p, 'Seravi Kuan', 'Ilvar Kesh South Campus') ||
        before(p, 'Ilvar Kesh South Campus', 'Seravi Kuan')),
  },
  {
    name: 'Between "Ostrana Sector 51" and "Ostrana Sector 52" alone',
    effect: 'a walk with no train: the fare shows "0"',
    applies: (p) => p.length === 2 && p.includes('Ostrana Sector 51') && p.includes('Ostrana Sector 52'),
  },
];

export function quirkOf(path: readonly string[], loop: readonly string[]): Quirk | undefined {
  return QUIRKS.find((q) => q.applies(path, loop));
}
