// Compares two pictures by what they show: both are decoded to RGBA and their pixels compared
// within a tolerance, so that one encoder's rounding or another machine's antialiasing passes
// while a changed drawing fails.
import { createCanvas, loadImage } from '@napi-rs/canvas';

export interface Decoded {
  width: number;
  height: number;
  /** RGBA, four bytes a pixel, rows top to bottom. */
  data: Uint8ClampedArray;
}

export interface Tolerance {
  /** A pixel differs when one of its channels differs by more than this (0-255). */
  channel: number;
  /** The pictures match while at most this share of the pixels differ (0-1). */
  share: number;
}

export interface Comparison {
  same: boolean;
  /** Why the pictures do not match, in one line; empty when they do. */
  reason: string;
  /** Pixels whose difference exceeds the channel tolerance. */
  differing: number;
  /** The largest difference of one channel over all pixels. */
  largest: number;
}

/** Decodes a PNG or JPEG file's bytes. */
export async function decodePicture(bytes: Uint8Array): Promise<Decoded> {
  const image = await loadImage(Buffer.from(bytes));
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  return {
    width: image.width,
    height: image.height,
    data: ctx.getImageData(0, 0, image.width, image.height).data,
  };
}

export function comparePixels(a: Decoded, b: Decoded, tolerance: Tolerance): Comparison {
  if (a.width !== b.width || a.height !== b.height) {
    return {
      same: false,
      reason: `sizes differ: ${a.width}×${a.height} and ${b.width}×${b.height}`,
      differing: a.width * a.height,
      largest: 255,
    };
  }
  let differing = 0;
  let largest = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    let worst = 0;
    for (let c = 0; c < 4; c++) worst = Math.max(worst, Math.abs(a.data[i + c] - b.data[i + c]));
    if (worst > tolerance.channel) differing++;
    if (worst > largest) largest = worst;
  }
  const share = differing / (a.width * a.height);
  const same = share <= tolerance.share;
  return {
    same,
    reason: same
      ? ''
      : `${differing} pixels (${(share * 100).toFixed(3)} %) differ by more than ${tolerance.channel} in a channel; ` +
        `at most ${(tolerance.share * 100).toFixed(3)} % may`,
    differing,
    largest,
  };
}

/** Decodes both files' bytes and compares them. */
export async function comparePictures(
  a: Uint8Array,
  b: Uint8Array,
  tolerance: Tolerance,
): Promise<Comparison> {
  return comparePixels(await decodePicture(a), await decodePicture(b), tolerance);
}
