// The network map, assets/img/metromap.jpg: every line in its colour along its stations' positions,
// every station named in English and Hindi, interchanges ringed, walking links dashed.

import { createCanvas, GlobalFonts, type SKRSContext2D } from '@napi-rs/canvas';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Km, LineLabel } from '../data/network';
import { WALKS, LOOP_LINKS } from '../data/network';
import { MAP_STYLE, RIVER } from '../data/map';
import type { Model, Station } from './data_model';

/**
 * An ES module has no built-in `require`; this one is built for `require.resolve`, which finds a
 * package wherever it is installed.
 */
const require = createRequire(import.meta.url);
/**
 * Resolves the package's own package.json and steps from its folder into `files`, so the path does
 * not depend on the working directory.
 */
function fontFile(pkg: string, file: string): string {
  return path.join(path.dirname(require.resolve(`${pkg}/package.json`)), 'files', file);
}

let fontsReady = false;
/**
 * Hands the fonts to the canvas library's global registry once per process. The family names given
 * here are the ones the `g.font` strings use, and bold is a family of its own rather than a
 * weight. Hindi needs its own file, because the other two hold the Latin subset.
 */
function registerFonts() {
  if (fontsReady) return;
  const poppins = '@fontsource/poppins';
  const deva = '@fontsource/noto-sans-devanagari';
  GlobalFonts.registerFromPath(fontFile(poppins, 'poppins-latin-500-normal.woff2'), 'MapSans');
  GlobalFonts.registerFromPath(fontFile(poppins, 'poppins-latin-700-normal.woff2'), 'MapSansBold');
  GlobalFonts.registerFromPath(fontFile(deva, 'noto-sans-devanagari-devanagari-400-normal.woff2'), 'MapDeva');
  fontsReady = true;
}

/**
 * A rectangle in canvas pixels, with x0 < x1 and y0 < y1, y growing downwards. A box without a
 * cost counts as 100 when names are placed.
 */
interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  /** How much covering it costs a name: other names and stations far more than a piece of track. */
  cost?: number;
}
/**
 * The comparisons are strict, so boxes that merely share an edge do not overlap: one ending at x =
 * 10 and one starting at 10 are free of each other.
 */
const overlaps = (a: Box, b: Box) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;

/**
 * Paints from the bottom up on one canvas: river, walking links, lines, station marks, names,
 * legend. Each layer covers the ones before it, so the order of the blocks decides what stays
 * visible.
 */
export async function renderMap(model: Model): Promise<Uint8Array> {
  registerFonts();
  const S = MAP_STYLE;
  const xs = model.stations.map((s) => s.km[0]);
  const ys = model.stations.map((s) => s.km[1]);
  // The stations alone set the extent, and river points beyond it fall off the canvas. The model
  // needs at least one station, since the minimum of an empty list is Infinity.
  const minX = Math.min(...xs) - S.marginKm;
  const maxX = Math.max(...xs) + S.marginKm;
  const minY = Math.min(...ys) - S.marginKm;
  const maxY = Math.max(...ys) + S.marginKm;
  const width = Math.round((maxX - minX) * S.pxPerKm);
  const height = Math.round((maxY - minY) * S.pxPerKm);
  // Turns kilometres into pixels, rounded to a tenth. The y axis is flipped, because kilometres
  // grow upwards and canvas rows downwards: the topmost station lands marginKm * pxPerKm below the
  // upper edge.
  const px = ([x, y]: Km): [number, number] => [
    Math.round((x - minX) * S.pxPerKm * 10) / 10,
    Math.round((maxY - y) * S.pxPerKm * 10) / 10,
  ];

  const canvas = createCanvas(width, height);
  const g = canvas.getContext('2d');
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
    // A link whose station is not in the model is skipped rather than stopping the drawing.
    if (!a || !b) continue;
    g.beginPath();
    g.moveTo(...px(a.km));
    g.lineTo(...px(b.km));
    g.stroke();
  }
  // The dash pattern is canvas state; without this reset the metro lines and station rings would
  // be dashed too.
  g.setLineDash([]);

  // Lines, the main lines last so that they lie on top of their branches.
  const drawOrder: LineLabel[] = [...model.order].reverse();
  for (const label of drawOrder) {
    const spec = model.lines[label];
    const pts = model.names[label].map((n) => model.byName.get(n)!.km);
    // The loop links lengthen the line at its ends. For names P, Q, R and a link from R to P, R's
    // position goes in front and P's behind. The tests read model.names, not pts, so points
    // already added do not disturb them.
    if (label === 'rapidloop') {
      for (const l of LOOP_LINKS) {
        const a = model.byName.get(l.a);
        if (a && l.b === model.names.rapidloop[0]) pts.unshift(a.km);
        if (a && l.a === model.names.rapidloop[model.names.rapidloop.length - 1]) {
          pts.push(model.byName.get(l.b)!.km);
        }
      }
    }
    // A white stroke 6 px wider goes first and leaves a 3 px rim on both sides, which keeps
    // crossing lines apart. The path stays current, so the second stroke() colours it without
    // building it again.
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
  // Everything a name should avoid. Stations and track pieces go in first, then `label` adds each
  // name it places, so later names steer around earlier ones.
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
    // Pieces lie at most 12 px apart. A 30 px segment gives 3 steps and boxes at 10 and 20 px; the
    // ends are left out because the station boxes cover them. A segment of 12 px or less gets
    // none.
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
  // Tries up to three sizes with 32 places each, keeps the cheapest place, reserves its box in
  // `taken` and draws both names there. The result depends on the names placed before it.
  const label = (s: Station) => {
    const [x, y] = px(s.km);
    const bold = terminals.has(s.name) || isInterchange(s);
    // Where the normal size leaves no free place, a smaller size is tried before covering a name.
    let chosen: { c: [number, number, CanvasTextAlign]; scale: number; w: number; h: number } | null = null;
    // Kept across the sizes, so a smaller size wins only if it is strictly cheaper than the best
    // place found at a larger one.
    let bestHits = Infinity;
    for (const scale of [1, 0.82, 0.7]) {
      const enSize = Math.round(S.nameSize * scale);
      const hiSize = Math.round(S.hindiSize * scale);
      g.font = `${enSize}px ${bold ? 'MapSansBold' : 'MapSans'}`;
      const wEn = g.measureText(s.name).width;
      g.font = `${hiSize}px MapDeva`;
      const w = Math.max(wEn, g.measureText(s.hindi).width);
      // The 10 px are 6 between the two names and 4 below the Hindi one.
      const h = enSize + hiSize + 10;
      const gap = S.interchangeRadius + 6;
      const candidates: [number, number, CanvasTextAlign][] = [];
      // Eight places around the station at four growing distances. On equal cost the earlier
      // candidate stays, so this order is the preference: near before far, right before left. The
      // first two numbers are the block's top left corner, whatever the alignment.
      for (const f of [1, 1.6, 2.2, 3]) {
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
        // One station and three track pieces cost 53, while a single name costs 100.
        const hits = taken.reduce((sum, t) => sum + (overlaps(t, box) ? (t.cost ?? 100) : 0), 0);
        if (hits < bestHits) {
          chosen = { c, scale, w, h };
          bestHits = hits;
          if (hits === 0) break;
        }
      }
      // Below 50 neither a station nor a name is covered, only track, so the larger size is kept.
      if (bestHits < 50) break;
    }
    if (bestHits >= 100) crowded.push(s.name);
    // Relies on at least one candidate having fitted inside the canvas.
    const { c, scale, w, h } = chosen!;
    const [bx, by, align] = c;
    const enSize = Math.round(S.nameSize * scale);
    const hiSize = Math.round(S.hindiSize * scale);
    taken.push({ x0: bx - 4, y0: by - 2, x1: bx + w + 4, y1: by + h + 2 });
    // Canvas draws text from its anchor, so the left edge bx becomes the left, right or middle
    // point that the alignment expects.
    const ax = align === 'left' ? bx : align === 'right' ? bx + w : bx + w / 2;
    g.textAlign = align;
    g.textBaseline = 'top';
    g.lineJoin = 'round';
    // The pale outline is stroked before the fill, so it shows around the letters without eating
    // into them.
    g.strokeStyle = 'rgba(255,255,255,0.92)';
    g.lineWidth = 7;
    g.fillStyle = S.text;
    g.font = `${enSize}px ${bold ? 'MapSansBold' : 'MapSans'}`;
    g.strokeText(s.name, ax, by);
    g.fillText(s.name, ax, by);
    g.font = `${hiSize}px MapDeva`;
    g.fillStyle = S.hindiText;
    g.strokeText(s.hindi, ax, by + enSize + 6);
    g.fillText(s.hindi, ax, by + enSize + 6);
  };
  // Interchanges and terminals first, so that they get the best places.
  const ordered = [...model.stations].sort(
    (a, b) =>
      Number(isInterchange(b) || terminals.has(b.name)) - Number(isInterchange(a) || terminals.has(a.name)) ||
      a.id - b.id,
  );
  // The sort puts stations with priority first and breaks ties by id, so the same model gives the
  // same layout.
  ordered.forEach(label);
  if (process.env.MAP_DEBUG) console.log('names placed over others:', crowded.join(', '));

  drawLegend(g, model, S, width);
  return new Uint8Array(canvas.toBuffer('image/jpeg', S.jpegQuality));
}

/**
 * Lays its panel in the upper right corner, 60 px from both edges, and walks `ry` down one row per
 * entry. It sets its own alignment and baseline, since the context still carries those of the last
 * station name.
 */
function drawLegend(g: SKRSContext2D, model: Model, S: typeof MAP_STYLE, width: number) {
  const seen = new Set<string>();
  const entries: { name: string; colour: string }[] = [];
  for (const label of model.order) {
    const spec = model.lines[label];
    // Labels that share a name get one row, in the colour of the first in model.order.
    if (seen.has(spec.name)) continue;
    seen.add(spec.name);
    entries.push({ name: spec.name, colour: spec.colour });
  }
  const rowH = 64;
  const w = 760;
  const x = width - w - 60;
  const y = 60;
  // The two extra rows are the interchange and the walkway. With 5 entries the panel is 190 + 64 *
  // 7 = 638 px high and the last row's centre lies at 584, leaving 54 px beneath it.
  const h = 190 + rowH * (entries.length + 2);
  g.fillStyle = 'rgba(255,255,255,0.96)';
  g.strokeStyle = '#c9c9c9';
  g.lineWidth = 3;
  g.beginPath();
  g.roundRect(x, y, w, h, 24);
  g.fill();
  g.stroke();
  g.textAlign = 'left';
  g.textBaseline = 'middle';
  g.fillStyle = S.text;
  g.font = '64px MapSansBold';
  g.fillText('Zarvel Metro', x + 40, y + 70);
  g.font = '34px MapDeva';
  g.fillStyle = S.hindiText;
  g.fillText('ज़ारवेल मेट्रो नेटवर्क', x + 40, y + 135);
  let ry = y + 200;
  g.font = '36px MapSans';
  for (const e of entries) {
    g.strokeStyle = e.colour;
    g.lineWidth = S.lineWidth;
    g.beginPath();
    g.moveTo(x + 40, ry);
    g.lineTo(x + 170, ry);
    g.stroke();
    g.fillStyle = S.text;
    g.fillText(e.name, x + 200, ry);
    ry += rowH;
  }
  g.fillStyle = '#ffffff';
  g.strokeStyle = '#1b1b1b';
  g.lineWidth = 5;
  g.beginPath();
  g.arc(x + 105, ry, S.interchangeRadius, 0, 2 * Math.PI);
  g.fill();
  g.stroke();
  g.fillStyle = S.text;
  g.fillText('Interchange', x + 200, ry);
  ry += rowH;
  g.setLineDash([18, 14]);
  g.strokeStyle = S.walk;
  g.lineWidth = 8;
  g.beginPath();
  g.moveTo(x + 40, ry);
  g.lineTo(x + 170, ry);
  g.stroke();
  g.setLineDash([]);
  g.fillText('Skywalk / walkway', x + 200, ry);
}
