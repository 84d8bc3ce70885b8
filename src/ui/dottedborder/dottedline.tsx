// A dashed line (horizontal when wider than high, else vertical), or a dashed rectangle when both a
// width and a height are given.

import { useRef } from 'react';
import { argbToCss } from '../colors';
import { useSize } from '../use_size';

export interface Segment {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

type Pt = readonly [number, number];

/** The dashes of the line form over an area of W x H: none when fewer than two periods fit. */
export function lineDashes(w: number, h: number, dashLength: number, gapLength: number): Segment[] {
  const horizontal = w > h;
  const length = horizontal ? w : h;
  const period = dashLength + gapLength;
  const count = length / period;
  if (!(count >= 2)) return [];
  const dashes: Segment[] = [];
  for (let i = 0; i < Math.floor(count); i++) {
    const start = i * period;
    const end = start + dashLength;
    dashes.push(horizontal ? { x1: start, y1: 0, x2: end, y2: 0 } : { x1: 0, y1: start, x2: 0, y2: end });
  }
  return dashes;
}

/**
 * Dashes along the contours of a path given as polylines: for every contour, from d = 0 while d is
 * below its length, the part from d to d + dash (cut at the contour's end), then d += dash + gap.
 * Each dash is a polyline of its own (a dash may turn a corner).
 */
export function buildDashPath(
  contours: readonly (readonly Pt[])[],
  dashLength: number,
  gapLength: number,
): Pt[][] {
  const out: Pt[][] = [];
  if (dashLength + gapLength <= 0) return out;
  for (const contour of contours) {
    const lengths: number[] = [0];
    for (let i = 1; i < contour.length; i++) {
      const [ax, ay] = contour[i - 1];
      const [bx, by] = contour[i];
      lengths.push(lengths[i - 1] + Math.hypot(bx - ax, by - ay));
    }
    const total = lengths[lengths.length - 1];
    const at = (d: number): Pt => {
      let i = 1;
      while (i < lengths.length - 1 && lengths[i] < d) i++;
      const seg = lengths[i] - lengths[i - 1];
      const f = seg === 0 ? 0 : (d - lengths[i - 1]) / seg;
      const [ax, ay] = contour[i - 1];
      const [bx, by] = contour[i];
      return [ax + (bx - ax) * f, ay + (by - ay) * f];
    };
    for (let d = 0; d < total; d += dashLength + gapLength) {
      const end = Math.min(d + dashLength, total);
      const dash: Pt[] = [at(d)];
      for (let i = 1; i < lengths.length - 1; i++)
        if (lengths[i] > d && lengths[i] < end) dash.push(contour[i]);
      dash.push(at(end));
      out.push(dash);
    }
  }
  return out;
}

/** The closed contour of the rectangle from (0, 0) to (W, H), clockwise from the top-left corner. */
export function rectContour(w: number, h: number): Pt[] {
  return [
    [0, 0],
    [w, 0],
    [w, h],
    [0, h],
    [0, 0],
  ];
}

/** SVG path data of the painted dashes. */
export function dottedPathData(
  w: number,
  h: number,
  dashLength: number,
  gapLength: number,
  isShape: boolean,
): string {
  if (isShape) {
    return buildDashPath([rectContour(w, h)], dashLength, gapLength)
      .map((dash) => 'M' + dash.map(([x, y]) => `${x} ${y}`).join(' L'))
      .join(' ');
  }
  return lineDashes(w, h, dashLength, gapLength)
    .map((s) => `M${s.x1} ${s.y1} L${s.x2} ${s.y2}`)
    .join(' ');
}

/** Preferred size: an absent or zero side takes the stroke width; Infinity fills the parent. */
export function dottedPreferredSize(
  width: number | undefined,
  height: number | undefined,
  strokeWidth: number,
): { width: number; height: number; isShape: boolean } {
  const isShape = !!width && !!height;
  return { width: width || strokeWidth, height: height || strokeWidth, isShape };
}

export function FDottedLine({
  color = 0xff000000,
  height,
  width,
  strokeWidth = 1,
  dottedLength = 5,
  space = 3,
}: {
  color?: number;
  height?: number;
  width?: number;
  strokeWidth?: number;
  dottedLength?: number;
  space?: number;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useSize(ref);
  const preferred = dottedPreferredSize(width, height, strokeWidth);
  const css = (v: number) => (v === Infinity ? '100%' : `${v}px`);
  return (
    <div
      ref={ref}
      aria-hidden="true"
      style={{
        width: css(preferred.width),
        height: css(preferred.height),
        maxWidth: '100%',
        maxHeight: '100%',
        flex: 'none',
      }}
    >
      {size.width > 0 && size.height > 0 && (
        <svg width={size.width} height={size.height} style={{ display: 'block', overflow: 'visible' }}>
          <path
            d={dottedPathData(size.width, size.height, dottedLength, space, preferred.isShape)}
            stroke={argbToCss(color)}
            strokeWidth={strokeWidth}
            fill="none"
          />
        </svg>
      )}
    </div>
  );
}
