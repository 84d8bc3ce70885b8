// The accessibility checks of a screen as it stands in the browser: axe-core's WCAG 2.2 A/AA rules
// and best practices, then our own contrast measure for what axe cannot decide (text on gradients
// and pictures) and for the icon glyphs, which axe does not look at.
import AxeBuilder from '@axe-core/playwright';
import { loadImage, createCanvas } from '@napi-rs/canvas';
import type { Page } from '@playwright/test';
import { contrastRatio } from '../../src/ui/colors';
import { expect } from './harness';

export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'];

/** Marks the elements the contrast measure looks at, by kind, and returns how many. */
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
  await settle(page);
  const results = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
  const violations = results.violations.flatMap((v) =>
    v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')} — ${n.failureSummary?.split('\n')[1]?.trim() ?? v.help}`),
  );
  expect.soft(violations, `axe violations on ${screen}`).toEqual([]);

  const undecided = results.incomplete
    .filter((r) => r.id === 'color-contrast')
    .flatMap((r) => r.nodes.map((n) => n.target.join(' ')));
  const findings = await measureContrast(page, undecided);
  expect.soft(
    findings.map((f) => `${f.element}: ${f.ratio.toFixed(2)}:1 < ${f.required}:1`),
    `contrast below the thresholds on ${screen}`,
  ).toEqual([]);
}

/** Waits until no CSS animation or transition of the page is running (the Lottie pictures aside). */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.waitForTimeout(150);
}

type Rgb = [number, number, number];

/**
 * The contrast of texts (given by selector) and of every visible icon glyph, measured from the
 * rendered page: the picture behind the element with its text made transparent, against the text's
 * colour (or, for text filled with a gradient, the fill itself) at the same pixels. A few stray
 * pixels (anti-aliased edges of neighbours) are ignored: the ratio is the one that 98% of the
 * text's area reaches.
 */
export async function measureContrast(page: Page, textSelectors: string[]): Promise<ContrastFinding[]> {
  const count = await page.evaluate(
    ({ selectors, probe }) => {
      const icon = /Material Design Icons|Font Awesome/;
      const seen = new Set<Element>();
      // Only what the traveller sees: an element under another (a drawer, a dialog) is left out.
      const shown = (el: Element) => {
        const r = el.getBoundingClientRect();
        const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return top !== null && (el.contains(top) || top.contains(el));
      };
      const mark = (el: Element, kind: string) => {
        if (seen.has(el) || el.closest('[data-decorative]')) return;
        el.scrollIntoView({ block: 'nearest' });
        if (!shown(el)) return;
        seen.add(el);
        el.setAttribute(probe, `${seen.size - 1}:${kind}`);
      };
      for (const s of selectors) for (const el of document.querySelectorAll(s)) mark(el, 'text');
      for (const el of document.querySelectorAll('span[aria-hidden="true"]')) {
        const st = getComputedStyle(el);
        if (!icon.test(st.fontFamily) || el.closest('[inert]')) continue;
        const r = el.getBoundingClientRect();
        if (r.width > 0 && r.height > 0 && st.visibility === 'visible') mark(el, 'icon');
      }
      return seen.size;
    },
    { selectors: textSelectors, probe: PROBE },
  );

  const findings: ContrastFinding[] = [];
  for (let i = 0; i < count; i++) {
    const el = page.locator(`[${PROBE}^="${i}:"]`);
    await el.scrollIntoViewIfNeeded().catch(() => {});
    const info = await el.evaluate((e) => {
      const st = getComputedStyle(e);
      const range = document.createRange();
      range.selectNodeContents(e);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      const box = rects.length > 0 ? rects : [e.getBoundingClientRect()];
      const left = Math.max(0, Math.min(...box.map((r) => r.left)));
      const top = Math.max(0, Math.min(...box.map((r) => r.top)));
      const right = Math.min(innerWidth, Math.max(...box.map((r) => r.right)));
      const bottom = Math.min(innerHeight, Math.max(...box.map((r) => r.bottom)));
      const size = parseFloat(st.fontSize);
      const bold = Number(st.fontWeight) >= 700;
      const kind = /Material Design Icons|Font Awesome/.test(st.fontFamily) ? 'icon' : 'text';
      const gradient = st.backgroundClip === 'text' || st.webkitBackgroundClip === 'text';
      const label = `${e.tagName.toLowerCase()}.${[...e.classList].join('.')} "${(e.textContent ?? '').trim().slice(0, 40)}"`;
      return {
        clip: { x: left, y: top, width: right - left, height: bottom - top },
        color: st.color,
        required: kind === 'icon' || size >= 24 || (bold && size >= 18.66) ? 3 : 4.5,
        gradient,
        label: kind === 'icon' ? `icon U+${(e.textContent ?? '').codePointAt(0)?.toString(16)} in ${e.parentElement?.className || e.parentElement?.tagName}` : label,
      };
    });
    if (info.clip.width < 1 || info.clip.height < 1) continue;
    const shot = (css: string) => pictureWith(page, i, css, info.clip);
    const behind = await shot(
      'color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important;' +
        (info.gradient ? ' background: none !important;' : ''),
    );
    const fill = info.gradient
      ? await shot('-webkit-background-clip: border-box !important; background-clip: border-box !important;')
      : null;
    const [r, g, b, a] = parseColour(info.color);
    const ratios: number[] = [];
    for (let p = 0; p < behind.length; p += 4) {
      const bg: Rgb = [behind[p], behind[p + 1], behind[p + 2]];
      const fg: Rgb = fill
        ? [fill[p], fill[p + 1], fill[p + 2]]
        : [r * a + bg[0] * (1 - a), g * a + bg[1] * (1 - a), b * a + bg[2] * (1 - a)];
      ratios.push(contrastRatio(toArgb(fg), toArgb(bg)));
    }
    ratios.sort((x, y) => x - y);
    const ratio = ratios[Math.floor(ratios.length * 0.02)];
    if (ratio < info.required) findings.push({ element: info.label, ratio, required: info.required });
  }
  await page.evaluate((probe) => {
    for (const el of document.querySelectorAll(`[${probe}]`)) el.removeAttribute(probe);
  }, PROBE);
  return findings;
}

async function pictureWith(
  page: Page,
  index: number,
  css: string,
  clip: { x: number; y: number; width: number; height: number },
): Promise<Uint8ClampedArray> {
  const style = await page.addStyleTag({ content: `[${PROBE}^="${index}:"] { ${css} }` });
  const png = await page.screenshot({ clip, scale: 'css', animations: 'disabled', caret: 'hide' });
  await style.evaluate((s) => (s as HTMLElement).remove());
  const img = await loadImage(png);
  const canvas = createCanvas(img.width, img.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(img, 0, 0);
  return ctx.getImageData(0, 0, img.width, img.height).data;
}

function parseColour(css: string): [number, number, number, number] {
  const m = css.match(/rgba?\(([^)]+)\)/);
  if (!m) return [0, 0, 0, 1];
  const [r, g, b, a = '1'] = m[1].split(/[ ,/]+/).filter(Boolean);
  return [Number(r), Number(g), Number(b), Number(a)];
}

const toArgb = ([r, g, b]: Rgb) =>
  ((0xff << 24) | (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b)) >>> 0;
