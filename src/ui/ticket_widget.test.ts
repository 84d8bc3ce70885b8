/*
 * Checks the ticket's clip path as text, without drawing it: where the notch circles sit, and that
 * rectangle and circles wind in opposite directions.
 */
import { describe, expect, it } from 'vitest';
import { NOTCH_RADIUS, TicketClipper } from './ticket_widget';

/** Signed area of a closed polygon in screen coordinates (y down): positive is clockwise on screen. */
function signedArea(points: number[][]): number {
  let a = 0;
  for (let i = 0; i < points.length; i++) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % points.length];
    // Shoelace formula. For the 300 x 400 rectangle below the terms are 0, -120000, -120000 and 0,
    // so the result is -120000: counter-clockwise.
    a += x1 * y2 - x2 * y1;
  }
  return a / 2;
}

describe('the ticket clip', () => {
  it.each([100, 400, 777])('puts both notches at half the height (%d)', (h) => {
    expect(TicketClipper.notches(300, h)).toEqual([
      [0, h / 2],
      [300, h / 2],
    ]);
    const d = TicketClipper.getClip(300, h);
    expect(d).toContain(`M${-NOTCH_RADIUS} ${h / 2} A20 20 0 1 1 ${NOTCH_RADIUS} ${h / 2}`);
    expect(d).toContain(`M${300 - NOTCH_RADIUS} ${h / 2} A20 20 0 1 1 ${300 + NOTCH_RADIUS} ${h / 2}`);
  });

  it('traces the rectangle against the circles, so the non-zero rule cuts the notches out', () => {
    const d = TicketClipper.getClip(300, 400);
    // The rectangle is the first subpath, so the text before the first Z holds its corners and
    // none of the circles' points.
    const rect = [...d.split('Z')[0].matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map((m) => [
      Number(m[1]),
      Number(m[2]),
    ]);
    expect(rect).toEqual([
      [0, 0],
      [0, 400],
      [300, 400],
      [300, 0],
    ]);
    // Counter-clockwise on screen, while each circle's arcs (sweep flag 1) run clockwise.
    expect(signedArea(rect)).toBeLessThan(0);
    // Two half-circle arcs for each of the two notches.
    expect(d.match(/A20 20 0 1 1/g)).toHaveLength(4);
  });
});
