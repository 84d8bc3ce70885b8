// The three translucent wave bands behind every header, as SVG path data over an area of W x H.

import { useId, type ReactNode } from 'react';
import { argbToCss, withLightness, withOpacity } from './colors';

export interface HeaderBand {
  /** SVG path data. */
  d: string;
  /** Opacity of the gradient fill. */
  opacity: number;
}

type Pt = readonly [number, number];
type Quad = readonly [Pt, Pt];

interface BandSpec {
  down: Pt;
  curves: Quad[];
  /** Band 1 ends on the top-right corner itself; the others go up to it before closing. */
  lineToCorner: boolean;
}

const BANDS: BandSpec[] = [
  {
    down: [0, 0.75],
    curves: [
      [
        [0.1, 0.7],
        [0.17, 0.8],
      ],
      [
        [0.2, 0.85],
        [0.3, 0.7],
      ],
      [
        [0.4, 0.4],
        [0.5, 0.7],
      ],
      [
        [0.6, 0.85],
        [0.65, 0.65],
      ],
      [
        [0.7, 0.9],
        [1, 0],
      ],
    ],
    lineToCorner: false,
  },
  {
    down: [0, 0.5],
    curves: [
      [
        [0.1, 0.8],
        [0.15, 0.6],
      ],
      [
        [0.2, 0.45],
        [0.27, 0.6],
      ],
      [
        [0.45, 1],
        [0.55, 0.8],
      ],
      [
        [0.7, 0.45],
        [0.75, 0.75],
      ],
      [
        [0.85, 0.93],
        [1, 0.6],
      ],
    ],
    lineToCorner: true,
  },
  {
    down: [0, 0.75],
    curves: [
      [
        [0.1, 0.55],
        [0.22, 0.7],
      ],
      [
        [0.3, 0.9],
        [0.4, 0.75],
      ],
      [
        [0.52, 0.5],
        [0.65, 0.7],
      ],
      [
        [0.75, 0.85],
        [1, 0.6],
      ],
    ],
    lineToCorner: true,
  },
];

function n(v: number): string {
  return String(Math.round(v * 1000) / 1000);
}

/** The three bands, in painting order. */
export function headerBands(w: number, h: number, endColor: number): HeaderBand[] {
  // Bands 1 and 2 take the start colour at 0.3 and 0.6; band 3 the end colour as it is.
  const opacities = [0.3, 0.6, ((endColor >>> 24) & 0xff) / 255];
  return BANDS.map((band, i) => {
    const p = (pt: Pt) => `${n(pt[0] * w)} ${n(pt[1] * h)}`;
    let d = `M0 0 L${p(band.down)}`;
    for (const [c, e] of band.curves) d += ` Q${p(c)} ${p(e)}`;
    if (band.lineToCorner) d += ` L${n(w)} 0`;
    d += ' Z';
    return { d, opacity: opacities[i] };
  });
}

/** The two stops of the bands' shared gradient, from (0, 0) to (W, H). */
export function headerGradient(startColor: number, endColor: number): [number, number] {
  return [withOpacity(withLightness(startColor, 0.9), 1), withOpacity(withLightness(endColor, 0.6), 1)];
}

/**
 * The painted band behind a header: its children lie over the three waves, which follow the
 * area's laid-out size without measuring it. Each band is a clip path in units of the area's own
 * box, cut out of a rectangle that covers the area and carries the shared gradient from its
 * top-left to its bottom-right corner; so the first frame, and a page drawn before any script
 * runs, already shows the waves at their size.
 */
export function HeaderCurve({
  startColor,
  endColor,
  className,
  children,
}: {
  startColor: number;
  endColor: number;
  className?: string;
  children?: ReactNode;
}) {
  const id = useId();
  const gradientId = `${id}g`;
  const [from, to] = headerGradient(startColor, endColor);
  const bands = headerBands(1, 1, endColor);
  return (
    <header className={className} style={{ position: 'relative' }}>
      <svg
        aria-hidden="true"
        width="100%"
        height="100%"
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
        data-header-curve=""
      >
        <defs>
          <linearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2="100%" y2="100%">
            <stop offset={0} stopColor={argbToCss(from)} />
            <stop offset={1} stopColor={argbToCss(to)} />
          </linearGradient>
          {bands.map((b, i) => (
            <clipPath key={i} id={`${id}b${i}`} clipPathUnits="objectBoundingBox">
              <path d={b.d} />
            </clipPath>
          ))}
        </defs>
        {bands.map((b, i) => (
          <rect
            key={i}
            width="100%"
            height="100%"
            fill={`url(#${gradientId})`}
            fillOpacity={b.opacity}
            clipPath={`url(#${id}b${i})`}
          />
        ))}
      </svg>
      <div style={{ position: 'relative' }}>{children}</div>
    </header>
  );
}
