/*
 * Checks the map's transform arithmetic without drawing a picture. The tests build a fitted
 * transform, zoom, turn or drag it, and use their own projection of picture points into the view
 * to see where the result lands. That keeps the zoom and pan checks independent of the formulas
 * they test.
 */
import { describe, expect, it } from 'vitest';
import { fitTransform, keepInView, MIN_SCALE, minScale, zoomAbout } from './map.model';

/** Where the picture point (px, py) lands in the view. */
function project(t: ReturnType<typeof fitTransform>, px: number, py: number): [number, number] {
  const c = Math.cos(t.rotation);
  const s = Math.sin(t.rotation);
  // The point is scaled and turned about the picture's top-left corner and then moved by (x, y),
  // the order that toCss also expresses.
  return [t.x + t.scale * (c * px - s * py), t.y + t.scale * (s * px + c * py)];
}

describe('the network map view', () => {
  it('starts with the whole picture inside the view, centred', () => {
    // The width decides: 400 / 2000 = 0.2 is below 600 / 1000 = 0.6. The picture is then 200 high,
    // and half of the remaining 400 gives y = 200.
    expect(fitTransform(400, 600, 2000, 1000)).toEqual({ x: 0, y: 200, scale: 0.2, rotation: 0 });
    expect(fitTransform(400, 600, 1000, 3000)).toEqual({ x: 100, y: 0, scale: 0.2, rotation: 0 });
  });

  it('keeps the point under the fingers in place while zooming and turning', () => {
    const start = fitTransform(400, 600, 2000, 1000);
    const picturePoint: [number, number] = [700, 300];
    const [ox, oy] = project(start, ...picturePoint);
    // The chosen point starts at (140, 260): 0.2 * 700, and 200 + 0.2 * 300.
    const t = zoomAbout(start, 2.5, Math.PI / 3, ox, oy);
    expect(t.scale).toBeCloseTo(0.5);
    expect(t.rotation).toBeCloseTo(Math.PI / 3);
    const [x, y] = project(t, ...picturePoint);
    expect(x).toBeCloseTo(ox);
    expect(y).toBeCloseTo(oy);
  });

  it('stops shrinking at a tenth of the natural size and has no upper stop', () => {
    const start = fitTransform(400, 600, 2000, 1000);
    expect(minScale(start)).toBe(MIN_SCALE);
    expect(zoomAbout(start, 0.01, 0, 0, 0, minScale(start)).scale).toBe(MIN_SCALE);
    expect(zoomAbout(start, 1e6, 0, 0, 0).scale).toBeCloseTo(2e5);
  });

  it('fits a picture that fits only below a tenth, and lets the user shrink back to that fit', () => {
    const start = fitTransform(412, 700, 6174, 5984);
    // 412 / 6174 is about 0.067, under the usual floor of 0.1, so minScale has to return the fit
    // itself.
    expect(start.scale).toBeCloseTo(412 / 6174);
    expect(minScale(start)).toBe(start.scale);
    expect(zoomAbout(zoomAbout(start, 3, 0, 0, 0), 0.01, 0, 0, 0, minScale(start)).scale).toBe(start.scale);
  });
});

describe('panning the network map', () => {
  const [vw, vh, iw, ih] = [412, 700, 6174, 5984];
  const fit = fitTransform(vw, vh, iw, ih);
  /** The part of the view's width and height that the picture's bounding box covers. */
  const overlap = (t: ReturnType<typeof fitTransform>) => {
    // Once the picture is turned, any corner may be the outermost, so all four are projected to
    // find the bounding box.
    const corners = [
      [0, 0],
      [iw, 0],
      [0, ih],
      [iw, ih],
    ].map(([px, py]) => project(t, px, py));
    const xs = corners.map((c) => c[0]);
    const ys = corners.map((c) => c[1]);
    // Both results are in pixels and turn negative when the box lies wholly outside the view on
    // that axis.
    return [
      Math.min(vw, Math.max(...xs)) - Math.max(0, Math.min(...xs)),
      Math.min(vh, Math.max(...ys)) - Math.max(0, Math.min(...ys)),
    ];
  };
  it.each([
    ['800 to the right at the fitted scale', fit, 800, 0],
    ['800 up at the fitted scale', fit, 0, -800],
    [
      'far to the left and down, zoomed in and turned',
      { ...zoomAbout(fit, 8, 0.7, 200, 300), x: -1e5 },
      -5000,
      9000,
    ],
  ])('keeps part of the picture in view after a drag %s', (_case, from, dx, dy) => {
    const t = keepInView({ ...from, x: from.x + dx, y: from.y + dy }, vw, vh, iw, ih);
    const [ox, oy] = overlap(t);
    // Dragged 800 to the right, the fitted picture is pulled back to x = 309, which leaves 412 / 4
    // = 103 in view. The tiny allowance absorbs rounding.
    expect(ox).toBeGreaterThanOrEqual(Math.min(vw / 4, fit.scale * iw) - 1e-6);
    expect(oy).toBeGreaterThanOrEqual(vh / 4 - 1e-6);
    expect([t.scale, t.rotation]).toEqual([from.scale, from.rotation]);
  });

  it('leaves a drag that keeps enough in view as it is, at any zoom', () => {
    const zoomed = zoomAbout(fit, 40, 0, vw / 2, vh / 2);
    const moved = { ...zoomed, x: zoomed.x - 3000 };
    // When neither axis needs a shift, keepInView returns its argument itself, so toBe can test
    // for the same object.
    expect(keepInView(moved, vw, vh, iw, ih)).toBe(moved);
    expect(keepInView(fit, vw, vh, iw, ih)).toBe(fit);
  });
});
