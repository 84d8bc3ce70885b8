// Easing curves worked out in script, where the style sheet's own cannot serve (a scroll driven
// frame by frame, an animation's keyframes sampled ahead).

/**
 * The progress at time `x` in [0, 1] of the cubic Bézier easing through (0, 0), (x1, y1),
 * (x2, y2) and (1, 1), as CSS's cubic-bezier() gives it.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const at = (a: number, b: number, t: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  // The curve's time rises monotonically with its parameter: halving finds the parameter of `x`.
  let lo = 0;
  let hi = 1;
  for (let n = 0; n < 40; n++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}
