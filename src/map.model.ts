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
