// The first frame of one of the app's Lottie animations as SVG markup: what a player shows before
// it has drawn (the home screen drawn at build time included), and what stands for the animation
// when motion is reduced. It covers what the app's animations are made of: shape layers with
// groups of paths, rectangles and ellipses, filled or stroked, each layer moved, turned, scaled
// and faded by its transform.

type Value = number | number[] | PathData;
interface PathData {
  v: number[][];
  i: number[][];
  o: number[][];
  c: boolean;
}
interface Prop {
  a: 0 | 1;
  k: Value | { s: Value }[];
}
interface Item {
  ty: string;
  it?: Item[];
  [key: string]: unknown;
}
interface Layer {
  ty: number;
  ks: Record<string, Prop | undefined>;
  shapes?: Item[];
  ip?: number;
}
export interface LottieData {
  w: number;
  h: number;
  layers: Layer[];
}

/** A property's value at the first frame. */
function first(p: unknown): Value {
  const prop = p as Prop;
  if (prop.a === 1) return (prop.k as { s: Value }[])[0].s;
  return prop.k as Value;
}

const num = (p: unknown) => {
  const v = first(p);
  return Array.isArray(v) ? Number(v[0]) : Number(v);
};
const vec = (p: unknown) => first(p) as number[];
const round = (v: number) => Math.round(v * 100) / 100;

function colour(p: unknown): string {
  const [r, g, b] = vec(p).map((c) => Math.round(c * 255));
  return `rgb(${r},${g},${b})`;
}

function pathData(item: Item): string {
  if (item.ty === 'sh') {
    const { v, i, o, c } = first(item.ks) as PathData;
    let d = `M${round(v[0][0])} ${round(v[0][1])}`;
    const seg = (a: number, b: number) =>
      `C${round(v[a][0] + o[a][0])} ${round(v[a][1] + o[a][1])} ${round(v[b][0] + i[b][0])} ${round(v[b][1] + i[b][1])} ${round(v[b][0])} ${round(v[b][1])}`;
    for (let k = 1; k < v.length; k++) d += seg(k - 1, k);
    if (c) d += `${seg(v.length - 1, 0)}Z`;
    return d;
  }
  if (item.ty === 'rc') {
    const [x, y] = vec(item.p);
    const [w, h] = vec(item.s);
    const r = Math.min(num(item.r), w / 2, h / 2);
    const [l, t, rt, b] = [x - w / 2, y - h / 2, x + w / 2, y + h / 2].map(round);
    if (r <= 0) return `M${l} ${t}H${rt}V${b}H${l}Z`;
    const q = round(r);
    return `M${round(l + r)} ${t}H${round(rt - r)}A${q} ${q} 0 0 1 ${rt} ${round(t + r)}V${round(b - r)}A${q} ${q} 0 0 1 ${round(rt - r)} ${b}H${round(l + r)}A${q} ${q} 0 0 1 ${l} ${round(b - r)}V${round(t + r)}A${q} ${q} 0 0 1 ${round(l + r)} ${t}Z`;
  }
  if (item.ty === 'el') {
    const [x, y] = vec(item.p);
    const [w, h] = vec(item.s);
    const [rx, ry] = [round(w / 2), round(h / 2)];
    return `M${round(x - w / 2)} ${round(y)}A${rx} ${ry} 0 1 0 ${round(x + w / 2)} ${round(y)}A${rx} ${ry} 0 1 0 ${round(x - w / 2)} ${round(y)}Z`;
  }
  return '';
}

function transform(t: Record<string, unknown>): string {
  const p = t.p ? vec(t.p) : [0, 0];
  const a = t.a ? vec(t.a) : [0, 0];
  const s = t.s ? vec(t.s) : [100, 100];
  const r = t.r ? num(t.r) : 0;
  return `translate(${round(p[0])} ${round(p[1])}) rotate(${round(r)}) scale(${round(s[0] / 100)} ${round(s[1] / 100)}) translate(${round(-a[0])} ${round(-a[1])})`;
}

/**
 * A list of shape items as SVG, drawn bottom first: the format lists them top first, and a fill or
 * stroke paints the paths that stand before it in its list, nested groups' included.
 */
function items(list: Item[]): string {
  const paths: string[] = [];
  const out: string[] = [];
  for (const item of list) {
    if (item.ty === 'sh' || item.ty === 'rc' || item.ty === 'el') paths.push(pathData(item));
    else if (item.ty === 'gr') out.push(group(item));
    else if (item.ty === 'fl' || item.ty === 'st') {
      const opacity = round(num(item.o) / 100);
      const d = paths.join('');
      if (!d) continue;
      out.push(
        item.ty === 'fl'
          ? `<path d="${d}" fill="${colour(item.c)}" fill-opacity="${opacity}" fill-rule="${item.r === 2 ? 'evenodd' : 'nonzero'}"/>`
          : `<path d="${d}" fill="none" stroke="${colour(item.c)}" stroke-opacity="${opacity}" stroke-width="${round(num(item.w))}" stroke-linecap="${['butt', 'round', 'square'][Number(item.lc ?? 2) - 1]}" stroke-linejoin="${['miter', 'round', 'bevel'][Number(item.lj ?? 2) - 1]}"/>`,
      );
    }
  }
  return out.reverse().join('');
}

function group(item: Item): string {
  const list = item.it ?? [];
  const tr = list.find((i) => i.ty === 'tr');
  const opacity = tr?.o ? num(tr.o) / 100 : 1;
  return `<g transform="${tr ? transform(tr) : ''}"${opacity < 1 ? ` opacity="${round(opacity)}"` : ''}>${items(list.filter((i) => i !== tr))}</g>`;
}

/** The animation's first frame as an SVG document's markup, scaled to fit its box. */
export function stillMarkup(data: LottieData): string {
  const layers = data.layers
    .filter((l) => l.ty === 4 && (l.ip ?? 0) <= 0)
    .map((l) => {
      const opacity = l.ks.o ? num(l.ks.o) / 100 : 1;
      return `<g transform="${transform(l.ks)}"${opacity < 1 ? ` opacity="${round(opacity)}"` : ''}>${items(l.shapes ?? [])}</g>`;
    })
    .reverse()
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${data.w} ${data.h}" preserveAspectRatio="xMidYMid meet">${layers}</svg>`;
}
