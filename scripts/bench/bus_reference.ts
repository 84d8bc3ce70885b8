// A plain scan of the bus-route file that follows the bus functions' steps word for word: every
// call splits the whole text again and deciphers each number it needs, with no index or cache.
// The benchmark measures the app's searches against it, and a test checks that both agree,
// failures included.

export type Decipher = (enciphered: string) => string;

const PREFIX = 'Bus route -';

/**
 * Accepts all three line endings. One trailing empty piece is dropped, so empty text gives no
 * lines, but a blank line in the middle stays and makes field throw for index 1 or 2.
 */
function lines(text: string): string[] {
  const parts = text.split(/\r\n|\r|\n/);
  if (parts[parts.length - 1] === '') parts.pop();
  return parts;
}

function field(line: string, i: number): string {
  const fields = line.split('  ');
  if (fields.length <= i) throw new Error('too few fields');
  return fields[i];
}

function title(route: string): string {
  const t = route.replaceAll(PREFIX, '').trim();
  const comma = t.indexOf(',');
  if (comma < 0) throw new Error('no comma');
  return t.slice(0, comma);
}

/**
 * Stops keep their inner blanks: "T,A, B" gives "A" and " B", and the latter does not equal "B".
 */
function stopList(route: string): string[] {
  return route.replaceAll(PREFIX, '').trim().toUpperCase().trim().split(',').slice(1);
}

export function byStation(text: string, dec: Decipher, stop: string): [string, string][] {
  const out: [string, string][] = [];
  for (const line of lines(text)) {
    const route = field(line, 2);
    // A substring test over the whole field, so part of a stop's name or of the title matches too.
    if (route.toUpperCase().includes(stop.toUpperCase()))
      out.push([dec(field(line, 1).trim()), title(route)]);
  }
  return out;
}

export function byNumber(text: string, dec: Decipher, no: string): string {
  const wanted = no.trim();
  for (const line of lines(text)) if (dec(field(line, 1).trim()).trim() === wanted) return line;
  return '';
}

export function direct(text: string, dec: Decipher, src: string, dst: string): string[] {
  const out: string[] = [];
  try {
    for (const line of lines(text)) {
      const lower = line.toLowerCase();
      // This test comes before field, so a malformed line that lacks either name is skipped
      // instead of ending the scan.
      if (!lower.includes(src.toLowerCase()) || !lower.includes(dst.toLowerCase())) continue;
      const stops = stopList(field(line, 2));
      if (stops.includes(src.toUpperCase()) && stops.includes(dst.toUpperCase()))
        out.push(dec(field(line, 1).trim()));
    }
  } catch {
    // what was collected stands
  }
  return out;
}

export function alternate(text: string, dec: Decipher, src: string, dst: string): string[][] {
  const S = src.toUpperCase();
  const D = dst.toUpperCase();
  const all = lines(text);
  const holding = (x: string) =>
    all.filter((l) => l.toUpperCase().includes(x) && l.trim().toUpperCase().split(',').includes(x));
  const firsts = holding(S);
  const seconds = holding(D);
  const rows: string[][] = [];
  for (const A of firsts) {
    const a = stopList(field(A, 2));
    const busA = dec(field(A, 1).trim());
    for (let j = 0; j < a.length; j++) {
      const X = a[j];
      for (const B of seconds) {
        const e = stopList(field(B, 2));
        const busB = dec(field(B, 1).trim());
        // If D is not among B's stops, indexOf gives -1 and the last comparison fails.
        if (e.includes(X) && a.indexOf(S) < a.indexOf(X) && e.indexOf(X) < e.indexOf(D) && X !== '') {
          // Counts the hops on both buses: S,P,X then X,D gives 2 + 1 = "3". A change stop listed
          // twice in A yields a row for each position, with its own j.
          rows.push([busA, busB, X, String(j - a.indexOf(S) + (e.indexOf(D) - e.indexOf(X)))]);
        }
      }
    }
  }
  return rows;
}

export function stationList(text: string): string[] {
  const out: string[] = [];
  try {
    for (const line of lines(text)) {
      for (const part of field(line, 2).replaceAll(PREFIX, '').trim().split(',').slice(1)) {
        const t = part.trim();
        // The empty case is split off because t[0] would be undefined; "CHITRA BAZAAR" becomes
        // "Chitra bazaar".
        const name = t === '' ? '' : t[0].toUpperCase() + t.slice(1).toLowerCase();
        if (!out.includes(name)) out.push(name);
      }
    }
  } catch {
    // what was collected stands
  }
  return out;
}

export function numberList(text: string, dec: Decipher): string[] {
  const out: string[] = [];
  try {
    // One failing line ends the scan, and the numbers before it are still returned.
    for (const line of lines(text)) out.push(dec(field(line, 1).trim()));
  } catch {
    // what was collected stands
  }
  return out;
}
