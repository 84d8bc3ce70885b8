// The metro lines' colours, in one table: the word that names a line in the network's labels, the
// line's name, its colour as the route details write it, and the line id of the station catalogue
// (with the pickers' own colour where it differs). The data set (data/network.ts) holds its own.

export interface LineColour {
  /** Found in a route label ("greenbranch" names the green line). */
  keyword: string;
  name: string;
  /** The colour text of the route details (case kept: rows match it exactly). */
  colourText: string;
  /** The station catalogue's line id, where the line has one. */
  id?: string;
  /** The pickers' colour for the id, where it is not `colourText`'s. */
  pickerColour?: number;
}

/** In the order the route labels are searched: the first keyword a label holds names its line. */
export const LINE_COLOURS: readonly LineColour[] = [
  { keyword: 'red', name: 'Red Line', colourText: '#c94534', id: '1' },
  { keyword: 'green', name: 'Green Line', colourText: '#3ba100', id: '2' },
  { keyword: 'yellow', name: 'Yellow Line', colourText: '#ffc900', id: '3' },
  { keyword: 'blue', name: 'Blue Line', colourText: '#005eff', id: '4' },
  { keyword: 'violet', name: 'Violet Line', colourText: '#7f3f97', id: '5' },
  { keyword: 'rapid', name: 'Rapid Line', colourText: '#4087c7', id: '6' },
  { keyword: 'orange', name: 'Orange Line', colourText: '#F6921E', id: '7' },
  { keyword: 'magenta', name: 'Magenta Line', colourText: '#ff00ff', id: '8' },
  { keyword: 'pink', name: 'Pink Line', colourText: '#f8bbd0', id: '9' },
  { keyword: 'grey', name: 'Grey Line', colourText: '#afb2bb', id: '10', pickerColour: 0xffc9ccd6 },
  { keyword: 'aqua', name: 'Aqua Line', colourText: '#00ffff' },
];

/** The opaque colour (ARGB) of a "#rrggbb" text. */
export function colourOfText(text: string): number {
  return (0xff000000 | Number.parseInt(text.slice(1), 16)) >>> 0;
}

/** The line a keyword names. */
export function lineOfKeyword(keyword: string): LineColour {
  const line = LINE_COLOURS.find((l) => l.keyword === keyword);
  if (!line) throw new Error(`No line has the keyword ${JSON.stringify(keyword)}`);
  return line;
}
