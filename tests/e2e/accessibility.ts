// The accessibility checks of a screen as it stands in the browser: axe-core's WCAG 2.2 A/AA rules
// and best practices, then our own contrast measure for what axe cannot decide (text on gradients
// and pictures) and for the icon glyphs, which axe does not look at.
import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { decodePicture, type Decoded } from '../../scripts/pictures/pixels';
import { argbToCss, contrastRatio } from '../../src/ui/colors';
import { expect, framesDrawn, settled } from './harness';

export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'];

/** The stored choices that let every form of the walks submit at once. */
export const STORED = {
  route_src: 'Chitra Bazaar',
  route_dst: 'Zarva Bank',
  fare_src: 'Chitra Bazaar',
  fare_dst: 'Zarva Bank',
  flt_src: 'Lantern Gate',
  bus_src: '101',
  bus_route_src: 'Isbt',
  bus_route_dst: 'Lantern gate',
};

/** Opens an entry of the home screen's drawer. */
export async function drawerEntry(page: Page, name: string) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name }).click();
}

/** The device stands near the fixtures' stations, with the position allowed. */
export async function at(context: BrowserContext) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 19.2301, longitude: 80.8001 });
}

/** The pins of a map view. */
const MAP_MARKER = '.maplibregl-marker';

/** Marks the elements the contrast measure looks at, by kind (text, or text filled with a gradient). */
const PROBE = 'data-contrast-probe';

export interface ContrastFinding {
  /** A readable path to the element: tag, classes and text. */
  element: string;
  ratio: number;
  required: number;
}

/**
 * Runs axe over the page and fails on any violation, naming each rule and element; then measures
 * the contrast of every text axe left undecided and of every icon glyph, failing below the WCAG
 * thresholds (4.5:1 body text, 3:1 large text and icons).
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Transitions and the waves of the header settle first; a running fade measures half colours.
  await settled(page);
  const results = await new AxeBuilder({ page }).withTags(AXE_TAGS).exclude(MAP_MARKER).analyze();
  const found = [...results.violations];
  // A map's pins stand where their places are, so one may sit at the view's edge or under the map's
  // buttons: their position is essential, which exempts them from the target-size rule. Every other
  // rule still holds for them.
  if ((await page.locator(MAP_MARKER).count()) > 0) {
    const markers = await new AxeBuilder({ page })
      .withTags(AXE_TAGS)
      .include(MAP_MARKER)
      .disableRules(['target-size'])
      .analyze();
    found.push(...markers.violations);
  }
  const violations = found.flatMap((v) =>
    v.nodes.map(
      (n) =>
        `${v.id} (${v.impact}): ${n.target.join(' ')} — ${n.failureSummary?.split('\n')[1]?.trim() ?? v.help}`,
    ),
  );
  expect.soft(violations, `axe violations on ${screen}`).toEqual([]);

  const undecided = results.incomplete
    .filter((r) => r.id === 'color-contrast')
    .flatMap((r) => r.nodes.map((n) => n.target.join(' ')));
  const findings = await measureContrast(page, undecided);
  expect
    .soft(
      findings.map((f) => `${f.element}: ${f.ratio.toFixed(2)}:1 < ${f.required}:1`),
      `contrast below the thresholds on ${screen}`,
    )
    .toEqual([]);
}

type Rgb = [number, number, number];

/**
 * The contrast of texts (given by selector) and of every visible icon glyph in the view, measured
 * from the rendered page: the picture behind each element with its text made transparent, against
 * the text's colour (or, for text filled with a gradient, each of its colours) at the pixels its
 * glyphs paint. A few stray pixels (anti-aliased edges) are ignored: the ratio is the one that 98%
 * of those pixels reach. Moving highlights are measured at rest.
 */
export async function measureContrast(page: Page, textSelectors: string[]): Promise<ContrastFinding[]> {
  const items = await page.evaluate(
    ({ selectors, probe }) => {
      const icon = /Material Design Icons|Font Awesome/;
      const seen = new Set<Element>();
      // Only what the traveller sees: an element out of view or under another (a drawer, a dialog)
      // is left out.
      const shown = (el: Element) => {
        const r = el.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        if (r.width < 1 || r.height < 1 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
        const top = document.elementFromPoint(x, y);
        return top !== null && (el.contains(top) || top.contains(el));
      };
      const found: {
        clip: { x: number; y: number; width: number; height: number };
        colors: string[];
        required: number;
        gradient: boolean;
        label: string;
      }[] = [];
      const mark = (el: Element) => {
        if (seen.has(el) || el.closest('[data-decorative]') || el.closest('[inert]') || !shown(el)) return;
        const st = getComputedStyle(el);
        if (st.visibility !== 'visible') return;
        seen.add(el);
        const range = document.createRange();
        range.selectNodeContents(el);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
        const box = rects.length > 0 ? rects : [el.getBoundingClientRect()];
        const left = Math.max(0, Math.min(...box.map((r) => r.left)));
        const top = Math.max(0, Math.min(...box.map((r) => r.top)));
        const right = Math.min(innerWidth, Math.max(...box.map((r) => r.right)));
        const bottom = Math.min(innerHeight, Math.max(...box.map((r) => r.bottom)));
        const size = parseFloat(st.fontSize);
        const bold = Number(st.fontWeight) >= 700;
        const isIcon = icon.test(st.fontFamily);
        const clips = [
          st.getPropertyValue('background-clip'),
          st.getPropertyValue('-webkit-background-clip'),
        ];
        const gradient = clips.includes('text');
        el.setAttribute(probe, gradient ? 'gradient' : 'text');
        const text = (el.textContent ?? '').trim();
        found.push({
          clip: { x: left, y: top, width: right - left, height: bottom - top },
          // Text filled with a gradient is read in each of the gradient's colours.
          colors: gradient ? (st.backgroundImage.match(/rgba?\([^)]*\)/g) ?? []) : [st.color],
          required: isIcon || size >= 24 || (bold && size >= 18.66) ? 3 : 4.5,
          gradient,
          label: isIcon
            ? `icon U+${text.codePointAt(0)?.toString(16)} in ${el.parentElement?.className || el.parentElement?.tagName}`
            : `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${text.slice(0, 40)}"`,
        });
      };
      for (const s of selectors) for (const el of document.querySelectorAll(s)) mark(el);
      for (const el of document.querySelectorAll('span[aria-hidden="true"]'))
        if (icon.test(getComputedStyle(el).fontFamily)) mark(el);
      return found;
    },
    { selectors: textSelectors, probe: PROBE },
  );

  const shown = await viewWith(page, '/* as it is */');
  const behind = await viewWith(
    page,
    `[${PROBE}] { color: transparent !important; -webkit-text-fill-color: transparent !important;
       text-shadow: none !important; }
     [${PROBE}="gradient"] { background: none !important; }`,
  );
  await page.evaluate((probe) => {
    for (const el of document.querySelectorAll(`[${probe}]`)) el.removeAttribute(probe);
  }, PROBE);

  const findings: ContrastFinding[] = [];
  for (const item of items) {
    // A glyph in a transparent colour holds a place and shows nothing.
    const colours = item.colors.map(parseColour).filter((c) => c[3] > 0);
    if (colours.length === 0) continue;
    // The pixels the text itself paints (where the page differs from the picture behind it); a
    // text that paints none, drawn in the colour of its background, is measured over its box.
    const box: number[] = [];
    const x0 = Math.floor(item.clip.x);
    const y0 = Math.floor(item.clip.y);
    for (let y = y0; y < Math.min(behind.height, Math.ceil(item.clip.y + item.clip.height)); y++)
      for (let x = x0; x < Math.min(behind.width, Math.ceil(item.clip.x + item.clip.width)); x++)
        box.push((y * behind.width + x) * 4);
    const painted = box.filter(
      (p) =>
        Math.abs(shown.data[p] - behind.data[p]) +
          Math.abs(shown.data[p + 1] - behind.data[p + 1]) +
          Math.abs(shown.data[p + 2] - behind.data[p + 2]) >
        48,
    );
    const ratios: number[] = [];
    for (const p of painted.length > 0 ? painted : box) {
      const bg: Rgb = [behind.data[p], behind.data[p + 1], behind.data[p + 2]];
      let worst = Infinity;
      for (const [r, g, b, a] of colours) {
        const fg: Rgb = [r * a + bg[0] * (1 - a), g * a + bg[1] * (1 - a), b * a + bg[2] * (1 - a)];
        worst = Math.min(worst, contrastRatio(toArgb(fg), toArgb(bg)));
      }
      ratios.push(worst);
    }
    if (ratios.length === 0) continue;
    ratios.sort((p, q) => p - q);
    const ratio = ratios[Math.floor(ratios.length * 0.02)];
    if (ratio < item.required) findings.push({ element: item.label, ratio, required: item.required });
  }
  return findings;
}

/**
 * The focus ring that `focus` draws on a control, measured as the contrast measure does: the
 * pixels around and on the control that change when it takes the focus, each with the contrast it
 * reaches against the colour it covered. `strong` counts those at 3:1 or more; a ring one pixel
 * wide all around the control has `perimeter` of them. Caret and animations are held still.
 */
export async function focusRingOf(
  page: Page,
  control: Locator,
  focus: () => Promise<void>,
): Promise<{ strong: number; perimeter: number }> {
  // Measured at rest: the page has come in and the control stands still (a wheel of the date
  // picker scrolls to its option as it opens): its box is the same two frames apart.
  await settled(page);
  let box = (await control.boundingBox())!;
  for (;;) {
    await framesDrawn(page);
    const next = (await control.boundingBox())!;
    if (
      ['x', 'y', 'width', 'height'].every((k) => next[k as keyof typeof next] === box[k as keyof typeof box])
    )
      break;
    box = next;
  }
  const clip = {
    x: Math.max(0, Math.floor(box.x - 8)),
    y: Math.max(0, Math.floor(box.y - 8)),
    width: Math.ceil(box.width + 16),
    height: Math.ceil(box.height + 16),
  };
  const picture = async () =>
    decodePicture(await page.screenshot({ clip, scale: 'css', animations: 'disabled', caret: 'hide' }));
  /** The picture once it has stopped changing: two in a row, frames apart, agree. */
  const atRest = async () => {
    await settled(page);
    let last = await picture();
    for (;;) {
      await framesDrawn(page);
      const next = await picture();
      if (Buffer.from(next.data).equals(Buffer.from(last.data))) return next;
      last = next;
    }
  };
  const before = await atRest();
  await focus();
  const after = await atRest();
  let strong = 0;
  for (let p = 0; p < after.data.length; p += 4) {
    const was: Rgb = [before.data[p], before.data[p + 1], before.data[p + 2]];
    const now: Rgb = [after.data[p], after.data[p + 1], after.data[p + 2]];
    if (contrastRatio(toArgb(now), toArgb(was)) >= 3) strong++;
  }
  return { strong, perimeter: Math.round(2 * (box.width + box.height)) };
}

/**
 * Whether each point of the square of `side` CSS pixels centred on the control (its corners and
 * the middles of its edges) lands on the control: a tap there is the control's.
 */
export async function hitSquareOf(control: Locator, side = 48): Promise<string[]> {
  return control.evaluate((el, side) => {
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    // One pixel in from the edges: a box at a fractional position is hit-tested on whole pixels.
    const d = side / 2 - 1;
    const missed: string[] = [];
    for (const [dx, dy] of [
      [-d, -d],
      [0, -d],
      [d, -d],
      [-d, 0],
      [d, 0],
      [-d, d],
      [0, d],
      [d, d],
    ]) {
      const hit = document.elementFromPoint(cx + dx, cy + dy);
      if (!hit || !(el === hit || el.contains(hit)))
        missed.push(`(${dx}, ${dy}): ${hit?.tagName ?? 'nothing'}`);
    }
    return missed;
  }, side);
}

/** The view's pixels (one per CSS pixel) with a style sheet added for the moment. */
async function viewWith(page: Page, css: string): Promise<Decoded> {
  const style = await page.addStyleTag({ content: css });
  const png = await page.screenshot({ scale: 'css', animations: 'disabled', caret: 'hide' });
  await style.evaluate((s) => (s as HTMLElement).remove());
  return decodePicture(png);
}

/** A colour as the browser's computed style writes it ("rgb(...)" when opaque). */
export function cssRgb(argb: number): string {
  return argbToCss(argb).replace(/^rgba\((.*), 1\)$/, 'rgb($1)');
}

/** A computed CSS colour as an opaque ARGB number (its alpha left out). */
export function cssArgb(css: string): number {
  const [r, g, b] = parseColour(css);
  return toArgb([r, g, b]);
}

function parseColour(css: string): [number, number, number, number] {
  const m = css.match(/rgba?\(([^)]+)\)/);
  if (!m) return [0, 0, 0, 1];
  const [r, g, b, a = '1'] = m[1].split(/[ ,/]+/).filter(Boolean);
  return [Number(r), Number(g), Number(b), Number(a)];
}

const toArgb = ([r, g, b]: Rgb) =>
  ((0xff << 24) | (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b)) >>> 0;
