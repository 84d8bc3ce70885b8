// Pixels of a screenshot, decoded by the browser itself: the colours a test compares within a
// tolerance (never the screenshot's bytes, which a font or a processor may change).
import type { Page } from '@playwright/test';

export interface Pixels {
  width: number;
  height: number;
  /** [r, g, b] of the pixel at (x, y) of the clip, in CSS pixels. */
  at(x: number, y: number): [number, number, number];
}

/** A screenshot of the clip (CSS pixels), decoded at one pixel per CSS pixel. */
export async function pixelsOf(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
): Promise<Pixels> {
  const png = await page.screenshot({ clip, scale: 'css' });
  const data = await page.evaluate(
    async ({ b64, w, h }) => {
      const blob = await (await fetch(`data:image/png;base64,${b64}`)).blob();
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(w, h);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0, w, h);
      return Array.from(ctx.getImageData(0, 0, w, h).data);
    },
    { b64: png.toString('base64'), w: Math.round(clip.width), h: Math.round(clip.height) },
  );
  const width = Math.round(clip.width);
  return {
    width,
    height: Math.round(clip.height),
    at: (x, y) => {
      const i = (Math.round(y) * width + Math.round(x)) * 4;
      return [data[i], data[i + 1], data[i + 2]];
    },
  };
}

/** The largest difference of one channel between two colours. */
export function colourDistance(a: readonly number[], b: readonly number[]): number {
  return Math.max(...a.map((v, i) => Math.abs(v - b[i])));
}
