// The home screen's pure rules: the version number, the tile heights and the masonry columns.

/** A version text with every "." removed, read as one decimal number; null when it is none. */
export function versionNumber(text: string): number | null {
  const digits = text.trim().replace(/\./g, '');
  return /^\d+$/.test(digits) ? Number(digits) : null;
}

/** True when the announced version's number is strictly above the installed one's. */
export function isUpdateAnnounced(installed: string, announced: string): boolean {
  const a = versionNumber(installed);
  const b = versionNumber(announced);
  return a !== null && b !== null && a < b;
}

export type DeviceClass = 'phone' | 'tablet';

export const DEVICE_CLASSES: readonly DeviceClass[] = ['phone', 'tablet'];

// A window is a "phone" when its shortest side is below 550 logical pixels, else a "tablet": the
// home screen's style sheet applies it (mainlistview.module.css).

const TILE_OFFSETS = [30, 60, 70, 70, 30, 20, 70, 30, 30];

/** The height of menu tile `index`: 150 on a phone, 370 on a tablet, plus the tile's offset. */
export function tileHeight(index: number, device: DeviceClass): number {
  return (device === 'phone' ? 150 : 370) + (TILE_OFFSETS[index] ?? 0);
}

/** Masonry placement: each tile goes to the column that is shorter at that moment (left on a tie). */
export function masonryColumns(heights: readonly number[], columns = 2): number[][] {
  const cols: number[][] = Array.from({ length: columns }, () => []);
  const sums = new Array<number>(columns).fill(0);
  heights.forEach((h, i) => {
    let best = 0;
    for (let c = 1; c < columns; c++) if (sums[c] < sums[best]) best = c;
    cols[best].push(i);
    sums[best] += h;
  });
  return cols;
}

/** The store page of the app: the Android store on Android, the App Store elsewhere. */
export function storeLink(platformName: string, androidPackageId: string, appStoreId: string): string {
  return platformName === 'android'
    ? `market://details?id=${encodeURIComponent(androidPackageId)}`
    : `itms-apps://itunes.apple.com/app/id${encodeURIComponent(appStoreId)}`;
}

/** The sweep on the right of a menu tile, over an area of W x H (SVG path data). */
export function cardShapePath(w: number, h: number, radius = 24): string {
  return [
    `M0 ${h}`,
    `L${w - radius} ${h}`,
    `Q${w} ${h} ${w} ${h - radius}`,
    `L${w} ${radius}`,
    `Q${w} 0 ${w - radius} 0`,
    `L${w - 36} 0`,
    `Q${-radius} ${radius * 2} 0 ${h}`,
    'Z',
  ].join(' ');
}
