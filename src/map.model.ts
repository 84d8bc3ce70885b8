// The network map's view transform: a picture of natural size iw x ih shown at scale s (1 is the
// natural size), turned by `rotation` radians about its top-left corner, which sits at (x, y).

export interface MapTransform {
  x: number;
  y: number;
  scale: number;
  rotation: number;
}

/** The smallest scale, as a part of the picture's natural size; there is no largest. */
export const MIN_SCALE = 0.1;

/** The whole picture inside the view (the smaller of the two ratios), centred, unturned. */
export function fitTransform(vw: number, vh: number, iw: number, ih: number): MapTransform {
  const scale = Math.min(vw / iw, vh / ih);
  return { x: (vw - iw * scale) / 2, y: (vh - ih * scale) / 2, scale, rotation: 0 };
}

/**
 * The lower bound of the scale: a tenth of the natural size, or the fitted scale when a picture
 * is so large that it fits only below that, so that the whole picture can always be seen again.
 */
export function minScale(fit: MapTransform): number {
  return Math.min(MIN_SCALE, fit.scale);
}

/**
 * Zooms by `factor` and turns by `turn` radians about the view point (ox, oy), which stays where
 * it is; the scale never goes below `lowest`.
 */
export function zoomAbout(
  t: MapTransform,
  factor: number,
  turn: number,
  ox: number,
  oy: number,
  lowest = MIN_SCALE,
): MapTransform {
  const scale = Math.max(lowest, t.scale * factor);
  const k = scale / t.scale;
  const cos = Math.cos(turn);
  const sin = Math.sin(turn);
  const dx = t.x - ox;
  const dy = t.y - oy;
  return {
    x: ox + k * (cos * dx - sin * dy),
    y: oy + k * (sin * dx + cos * dy),
    scale,
    rotation: t.rotation + turn,
  };
}

export function toCss(t: MapTransform): string {
  return `translate(${t.x}px, ${t.y}px) rotate(${t.rotation}rad) scale(${t.scale})`;
}

/**
 * The transform moved (never scaled or turned) so that some of the picture stays in view: along
 * each axis the picture's bounding box keeps an overlap with the view of a quarter of the view's
 * size, or the whole box when it is smaller than that.
 */
export function keepInView(t: MapTransform, vw: number, vh: number, iw: number, ih: number): MapTransform {
  const cos = Math.cos(t.rotation);
  const sin = Math.sin(t.rotation);
  const xs = [0, iw * cos, -ih * sin, iw * cos - ih * sin].map((v) => t.x + v * t.scale);
  const ys = [0, iw * sin, ih * cos, iw * sin + ih * cos].map((v) => t.y + v * t.scale);
  const shift = (lo: number, hi: number, view: number) => {
    const need = Math.min(hi - lo, view / 4);
    if (hi < need) return need - hi; // off to the left or top
    if (lo > view - need) return view - need - lo; // off to the right or bottom
    return 0;
  };
  const dx = shift(Math.min(...xs), Math.max(...xs), vw);
  const dy = shift(Math.min(...ys), Math.max(...ys), vh);
  return dx === 0 && dy === 0 ? t : { ...t, x: t.x + dx, y: t.y + dy };
}
