import { describe, expect, it } from 'vitest';
import { fitTransform, MIN_SCALE, minScale, zoomAbout } from './map.model';

/** Where the picture point (px, py) lands in the view. */
function project(t: ReturnType<typeof fitTransform>, px: number, py: number): [number, number] {
  const c = Math.cos(t.rotation);
  const s = Math.sin(t.rotation);
  return [t.x + t.scale * (c * px - s * py), t.y + t.scale * (s * px + c * py)];
}

describe('the network map view', () => {
  it('starts with the whole picture inside the view, centred', () => {
    expect(fitTransform(400, 600, 2000, 1000)).toEqual({ x: 0, y: 200, scale: 0.2, rotation: 0 });
    expect(fitTransform(400, 600, 1000, 3000)).toEqual({ x: 100, y: 0, scale: 0.2, rotation: 0 });
  });

  it('keeps the point under the fingers in place while zooming and turning', () => {
    const start = fitTransform(400, 600, 2000, 1000);
    const picturePoint: [number, number] = [700, 300];
    const [ox, oy] = project(start, ...picturePoint);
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
    expect(start.scale).toBeCloseTo(412 / 6174);
    expect(minScale(start)).toBe(start.scale);
    expect(zoomAbout(zoomAbout(start, 3, 0, 0, 0), 0.01, 0, 0, 0, minScale(start)).scale).toBe(start.scale);
  });
});
