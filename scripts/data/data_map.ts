// The network map, assets/img/metromap.jpg: every line in its colour along its stations' positions,
// every station named in English and Hindi, interchanges ringed, walking links dashed.

import { createCanvas, GlobalFonts, type SKRSContext2D } from '@napi-rs/canvas';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Km, LineLabel } from '../../data/network';
import { WALKS, LOOP_LINKS } from '../../data/network';
import { MAP_STYLE, RIVER } from '../../data/map';
import type { Model, Station } from './data_model';
import { fontCoverage } from './font_coverage';

/**
 * An ES module has no built-in require; this one is used to find where the font packages are
 * installed.
 */
const require = createRequire(import.meta.url);
/**
 * Resolves the package's own package.json to learn its folder, then reads the face from the files
 * folder beside it, so the working directory does not matter.
 */
function fontFile(pkg: string, file: string): Buffer {
  return readFileSync(path.join(path.dirname(require.resolve(`${pkg}/package.json`)), 'files', file));
}

const POPPINS = '@fontsource/poppins';
const DEVA = '@fontsource/noto-sans-devanagari';
/**
 * The map's fonts, each a list of bundled faces tried in turn: the Hindi names' digits and
 * hyphens come from the Latin subset of their own typeface.
 */
const FONTS = {
  MapSans: [[POPPINS, 'poppins-latin-500-normal.woff']],
  MapSansBold: [[POPPINS, 'poppins-latin-700-normal.woff']],
  MapDeva: [
    [DEVA, 'noto-sans-devanagari-devanagari-400-normal.woff'],
    [DEVA, 'noto-sans-devanagari-latin-400-normal.woff'],
  ],
} as const;
type FontName = keyof typeof FONTS;

interface RegisteredFont {
  /** The CSS family list of its faces. */
  families: string;
  /** Every code point one of its faces draws. */
  covers: Set<number>;
}
/**
 * Filled by the first mapFonts call and reused after that, so the faces are read and registered
 * once per process.
 */
let registered: Record<FontName, RegisteredFont> | null = null;
function mapFonts(): Record<FontName, RegisteredFont> {
  registered ??= Object.fromEntries(
    Object.entries(FONTS).map(([name, faces]) => {
      const covers = new Set<number>();
      // Each face gets its own family name, numbered by its place in the list: MapDeva becomes
      // "MapDeva0, MapDeva1", and the canvas turns to the second for a glyph the first lacks. The
      // covers set is the union of both, matching that fallback.
      const families = faces.map(([pkg, file], i) => {
        const bytes = fontFile(pkg, file);
        GlobalFonts.register(bytes, `${name}${i}`);
        for (const c of fontCoverage(bytes)) covers.add(c);
        return `${name}${i}`;
      });
      return [name, { families: families.join(', '), covers }];
    }),
  ) as Record<FontName, RegisteredFont>;
  return registered;
}

/**
 * Writes text in the map's bundled fonts only. A character none of the font's faces covers
 * stops the drawing: a system font would stand in for it, and differ from machine to machine.
 */
function mapWriter(g: SKRSContext2D) {
  const fonts = mapFonts();
  // Holds the font whose coverage checked() tests. Call font() before measuring or drawing: it
  // sets this and g.font together, and assigning g.font directly would check text against the
  // wrong faces.
  let font: FontName = 'MapSans';
  const checked = (text: string) => {
    // Iterating a string goes by code point, so a character outside the basic plane is tested
    // whole and not as two surrogates.
    for (const ch of text) {
      const cp = ch.codePointAt(0)!;
      if (!fonts[font].covers.has(cp)) {
        const code = cp.toString(16).toUpperCase().padStart(4, '0');
        throw new Error(`"${text}" holds "${ch}" (U+${code}), which no face of the map's font ${font} draws`);
      }
    }
    return text;
  };
  return {
    font(name: FontName, size: number) {
      font = name;
      g.font = `${size}px ${fonts[name].families}`;
    },
    width: (text: string) => g.measureText(checked(text)).width,
    fill: (text: string, x: number, y: number) => g.fillText(checked(text), x, y),
    stroke: (text: string, x: number, y: number) => g.strokeText(checked(text), x, y),
  };
}
type MapWriter = ReturnType<typeof mapWriter>;

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  /** How much covering it costs a name: other names and stations far more than a piece of track. */
  cost?: number;
}
/**
 * The comparisons are strict, so boxes that merely share an edge do not overlap.
 */
const overlaps = (a: Box, b: Box) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;

/**
 * Paints from back to front, since later drawing covers earlier: river, walking links, lines,
 * station marks, names, legend. All station and track boxes are collected before the first name is
 * placed, because placement depends on them.
 */
export async function renderMap(model: Model): Promise<Uint8Array> {
  const S = MAP_STYLE;
  const xs = model.stations.map((s) => s.km[0]);
  const ys = model.stations.map((s) => s.km[1]);
  const minX = Math.min(...xs) - S.marginKm;
  const maxX = Math.max(...xs) + S.marginKm;
  const minY = Math.min(...ys) - S.marginKm;
  const maxY = Math.max(...ys) + S.marginKm;
  const width = Math.round((maxX - minX) * S.pxPerKm);
  const height = Math.round((maxY - minY) * S.pxPerKm);
  // Kilometres to pixels, rounded to a tenth. The y axis is flipped, as km grow northwards and
  // canvas rows grow downwards. With minX -2 and 100 px per km, x = 1.2344 gives 323.4.
  const px = ([x, y]: Km): [number, number] => [
    Math.round((x - minX) * S.pxPerKm * 10) / 10,
    Math.round((maxY - y) * S.pxPerKm * 10) / 10,
  ];

  const canvas = createCanvas(width, height);
  const g = canvas.getContext('2d');
  const text = mapWriter(g);
  g.fillStyle = S.background;
  g.fillRect(0, 0, width, height);

  // The river.
  g.strokeStyle = S.river;
  g.lineWidth = S.riverWidth;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  g.beginPath();
  RIVER.forEach((p, i) => (i === 0 ? g.moveTo(...px(p)) : g.lineTo(...px(p))));
  g.stroke();

  // Walking links, dashed.
  g.setLineDash([18, 14]);
  g.strokeStyle = S.walk;
  g.lineWidth = 8;
  for (const w of WALKS) {
    const a = model.byName.get(w.a);
    const b = model.byName.get(w.b);
    // A model built from some of the lines may lack either end, and the link is then left out.
    if (!a || !b) continue;
    g.beginPath();
    g.moveTo(...px(a.km));
    g.lineTo(...px(b.km));
    g.stroke();
  }
  // The dash pattern stays on the context; without this reset the lines and station rings would be
  // dashed too.
  g.setLineDash([]);

  // Lines, the main lines last so that they lie on top of their branches.
  const drawOrder: LineLabel[] = [...model.order].reverse();
  for (const label of drawOrder) {
    const spec = model.lines[label];
    const pts = model.names[label].map((n) => model.byName.get(n)!.km);
    // Extends the loop to the stations it links to. A link X to first station puts X in front, a
    // link from the last station to Y adds Y at the end. The list is a fresh array from map, so
    // model.names stays unchanged.
    if (label === 'rapidloop') {
      for (const l of LOOP_LINKS) {
        const a = model.byName.get(l.a);
        if (a && l.b === model.names.rapidloop[0]) pts.unshift(a.km);
        if (a && l.a === model.names.rapidloop[model.names.rapidloop.length - 1]) {
          pts.push(model.byName.get(l.b)!.km);
        }
      }
    }
    // A white casing, 3 px wider on each side, keeps crossing lines apart. The colour is then
    // stroked over the same path, which stays current until the next beginPath.
    g.strokeStyle = '#ffffff';
    g.lineWidth = S.lineWidth + 6;
    g.beginPath();
    pts.forEach((p, i) => (i === 0 ? g.moveTo(...px(p)) : g.lineTo(...px(p))));
    g.stroke();
    g.strokeStyle = spec.colour;
    g.lineWidth = S.lineWidth;
    g.stroke();
  }

  // Stations.
  const isInterchange = (s: Station) =>
    s.lines.length > 1 || WALKS.some((w) => w.a === s.name || w.b === s.name);
  // Areas a name should avoid, with their cost: 50 for a station, 1 for a piece of track, and 100
  // for a placed name, which carries no cost of its own.
  const taken: Box[] = [];
  for (const s of model.stations) {
    const [x, y] = px(s.km);
    const r = isInterchange(s) ? S.interchangeRadius : S.stationRadius;
    taken.push({ x0: x - r, y0: y - r, x1: x + r, y1: y + r, cost: 50 });
  }
  // Keep names off the tracks too: small boxes along every line.
  const half = S.lineWidth / 2;
  for (const seg of model.segments) {
    const [ax, ay] = px(model.byName.get(seg.from)!.km);
    const [bx, by] = px(model.byName.get(seg.to)!.km);
    // Spaces the boxes at most 12 px apart. A 100 px stretch gives 9 steps and 8 boxes; the ends
    // are skipped because the stations there have boxes already.
    const steps = Math.max(1, Math.ceil(Math.hypot(bx - ax, by - ay) / 12));
    for (let k = 1; k < steps; k++) {
      const x = ax + ((bx - ax) * k) / steps;
      const y = ay + ((by - ay) * k) / steps;
      taken.push({ x0: x - half, y0: y - half, x1: x + half, y1: y + half, cost: 1 });
    }
  }
  for (const s of model.stations) {
    const [x, y] = px(s.km);
    if (isInterchange(s)) {
      g.fillStyle = '#ffffff';
      g.strokeStyle = '#1b1b1b';
      g.lineWidth = 5;
      g.beginPath();
      g.arc(x, y, S.interchangeRadius, 0, 2 * Math.PI);
      g.fill();
      g.stroke();
    } else {
      g.fillStyle = '#ffffff';
      // A station that is no interchange lies on a single line, so the first entry is its line.
      g.strokeStyle = model.lines[s.lines[0]].colour;
      g.lineWidth = 5;
      g.beginPath();
      g.arc(x, y, S.stationRadius, 0, 2 * Math.PI);
      g.fill();
      g.stroke();
    }
  }

  // Station names: English above Hindi, placed where they cover no other name or station.
  const terminals = new Set(
    model.order.flatMap((l) => [model.names[l][0], model.names[l][model.names[l].length - 1]]),
  );
  const crowded: string[] = [];
  // Tries up to 96 positions, three sizes by four distances by eight directions, and draws the
  // name at the cheapest. Ties keep the earlier one, which favours the larger size, the shorter
  // distance and the right-hand side.
  const label = (s: Station) => {
    const [x, y] = px(s.km);
    const bold = terminals.has(s.name) || isInterchange(s);
    // Where the normal size leaves no free place, a smaller size is tried before covering a name.
    let chosen: { c: [number, number, CanvasTextAlign]; scale: number; w: number; h: number } | null = null;
    let bestHits = Infinity;
    for (const scale of [1, 0.82, 0.7]) {
      const enSize = Math.round(S.nameSize * scale);
      const hiSize = Math.round(S.hindiSize * scale);
      text.font(bold ? 'MapSansBold' : 'MapSans', enSize);
      const wEn = text.width(s.name);
      text.font('MapDeva', hiSize);
      const w = Math.max(wEn, text.width(s.hindi));
      const h = enSize + hiSize + 10;
      const gap = S.interchangeRadius + 6;
      const candidates: [number, number, CanvasTextAlign][] = [];
      for (const f of [1, 1.6, 2.2, 3]) {
        // The first two numbers are the top left corner of the text block whatever the alignment,
        // so the box test below needs no cases.
        candidates.push(
          [x + gap * f, y - h / 2, 'left'],
          [x - gap * f - w, y - h / 2, 'right'],
          [x - w / 2, y - gap * f - h, 'center'],
          [x - w / 2, y + gap * f, 'center'],
          [x + gap * f * 0.8, y - gap * f * 0.8 - h, 'left'],
          [x + gap * f * 0.8, y + gap * f * 0.8, 'left'],
          [x - gap * f * 0.8 - w, y - gap * f * 0.8 - h, 'right'],
          [x - gap * f * 0.8 - w, y + gap * f * 0.8, 'right'],
        );
      }
      for (const c of candidates) {
        const box = { x0: c[0] - 4, y0: c[1] - 2, x1: c[0] + w + 4, y1: c[1] + h + 2 };
        if (box.x0 < 0 || box.y0 < 0 || box.x1 > width || box.y1 > height) continue;
        // Covering one name and three track pieces costs 103; a station and two pieces cost 52.
        const hits = taken.reduce((sum, t) => sum + (overlaps(t, box) ? (t.cost ?? 100) : 0), 0);
        if (hits < bestHits) {
          chosen = { c, scale, w, h };
          bestHits = hits;
          if (hits === 0) break;
        }
      }
      // A cost below 50 means only track is touched, which does not justify smaller text.
      // Otherwise the next size is tried, and wins only if it is strictly cheaper.
      if (bestHits < 50) break;
    }
    if (bestHits >= 100) crowded.push(s.name);
    // Relies on at least one position lying wholly on the canvas, so the map margin must leave
    // room for a name.
    const { c, scale, w, h } = chosen!;
    const [bx, by, align] = c;
    const enSize = Math.round(S.nameSize * scale);
    const hiSize = Math.round(S.hindiSize * scale);
    taken.push({ x0: bx - 4, y0: by - 2, x1: bx + w + 4, y1: by + h + 2 });
    // The canvas reads x according to textAlign. For a block at 200 that is 80 wide, this gives
    // 200 for left, 280 for right and 240 for center.
    const ax = align === 'left' ? bx : align === 'right' ? bx + w : bx + w / 2;
    g.textAlign = align;
    g.textBaseline = 'top';
    g.lineJoin = 'round';
    g.strokeStyle = 'rgba(255,255,255,0.92)';
    g.lineWidth = 7;
    g.fillStyle = S.text;
    text.font(bold ? 'MapSansBold' : 'MapSans', enSize);
    // The pale outline goes first; stroked after the fill, it would eat into the letters.
    text.stroke(s.name, ax, by);
    text.fill(s.name, ax, by);
    text.font('MapDeva', hiSize);
    g.fillStyle = S.hindiText;
    text.stroke(s.hindi, ax, by + enSize + 6);
    text.fill(s.hindi, ax, by + enSize + 6);
  };
  // Interchanges and terminals first, so that they get the best places.
  const ordered = [...model.stations].sort(
    (a, b) =>
      Number(isInterchange(b) || terminals.has(b.name)) - Number(isInterchange(a) || terminals.has(a.name)) ||
      a.id - b.id,
  );
  // Order matters: each call adds its name's box to taken, and later names have to work around it.
  ordered.forEach(label);
  if (process.env.MAP_DEBUG) console.log('names placed over others:', crowded.join(', '));

  drawLegend(g, text, model, S, width);
  return new Uint8Array(canvas.toBuffer('image/jpeg', S.jpegQuality));
}

function drawLegend(g: SKRSContext2D, text: MapWriter, model: Model, S: typeof MAP_STYLE, width: number) {
  const seen = new Set<string>();
  const entries: { name: string; colour: string }[] = [];
  for (const label of model.order) {
    const spec = model.lines[label];
    // Lines sharing a name get one row, in the colour of the first of them in model order.
    if (seen.has(spec.name)) continue;
    seen.add(spec.name);
    entries.push({ name: spec.name, colour: spec.colour });
  }
  const rowH = 64;
  const w = 760;
  const x = width - w - 60;
  const y = 60;
  // Ten entries give 190 + 64 * 12 = 958. The last row is centred 904 below the top, so 54 px
  // remain under it, whatever the number of entries.
  const h = 190 + rowH * (entries.length + 2);
  g.fillStyle = 'rgba(255,255,255,0.96)';
  g.strokeStyle = '#c9c9c9';
  g.lineWidth = 3;
  g.beginPath();
  g.roundRect(x, y, w, h, 24);
  g.fill();
  g.stroke();
  g.textAlign = 'left';
  // Centres text on the row's y, where the samples are drawn; the station names left the baseline
  // at top.
  g.textBaseline = 'middle';
  g.fillStyle = S.text;
  text.font('MapSansBold', 64);
  text.fill('Zarvel Metro', x + 40, y + 70);
  text.font('MapDeva', 34);
  g.fillStyle = S.hindiText;
  text.fill('ज़ारवेल मेट्रो नेटवर्क', x + 40, y + 135);
  let ry = y + 200;
  text.font('MapSans', 36);
  for (const e of entries) {
    g.strokeStyle = e.colour;
    g.lineWidth = S.lineWidth;
    g.beginPath();
    g.moveTo(x + 40, ry);
    g.lineTo(x + 170, ry);
    g.stroke();
    g.fillStyle = S.text;
    text.fill(e.name, x + 200, ry);
    ry += rowH;
  }
  g.fillStyle = '#ffffff';
  g.strokeStyle = '#1b1b1b';
  g.lineWidth = 5;
  g.beginPath();
  // Centred on the line samples, which run from x + 40 to x + 170.
  g.arc(x + 105, ry, S.interchangeRadius, 0, 2 * Math.PI);
  g.fill();
  g.stroke();
  g.fillStyle = S.text;
  text.fill('Interchange', x + 200, ry);
  ry += rowH;
  g.setLineDash([18, 14]);
  g.strokeStyle = S.walk;
  g.lineWidth = 8;
  g.beginPath();
  g.moveTo(x + 40, ry);
  g.lineTo(x + 170, ry);
  g.stroke();
  g.setLineDash([]);
  text.fill('Skywalk / walkway', x + 200, ry);
}
