// A card shaped like a ticket: a rounded box with a semicircular notch of radius 20 cut into the
// middle of its left and right edges.

import { useRef, type ReactNode } from 'react';
import { argbToCss } from './colors';
import { useSize } from './use_size';

export const NOTCH_RADIUS = 20;

/**
 * The clip path for an area of W x H: the rectangle traced counter-clockwise (as seen on screen),
 * then two clockwise circles of diameter 40 centred at (0, H/2) and (W, H/2). Under the non-zero
 * rule the circles' inner halves are cut out of the rectangle.
 */
export const TicketClipper = {
  getClip(w: number, h: number): string {
    const r = NOTCH_RADIUS;
    const circle = (cx: number, cy: number) =>
      `M${cx - r} ${cy} A${r} ${r} 0 1 1 ${cx + r} ${cy} A${r} ${r} 0 1 1 ${cx - r} ${cy} Z`;
    return `M0 0 L0 ${h} L${w} ${h} L${w} 0 Z ${circle(0, h / 2)} ${circle(w, h / 2)}`;
  },
  /** Centres of the two notches. */
  notches(w: number, h: number): [number, number][] {
    return [
      [0, h / 2],
      [w, h / 2],
    ];
  },
};

export function TicketWidget({
  width,
  height,
  child,
  children,
  color,
  isCornerRounded = false,
  growWithContent = false,
}: {
  width: number;
  /** The box's height; with `growWithContent`, its least height, taller when the child needs it. */
  height: number;
  growWithContent?: boolean;
  child?: ReactNode;
  children?: ReactNode;
  color: number;
  isCornerRounded?: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useSize(ref);
  const clip =
    size.width > 0 ? `path(nonzero, '${TicketClipper.getClip(size.width, size.height)}')` : undefined;
  return (
    <div
      ref={ref}
      data-ticket=""
      style={{
        width: width === Infinity ? '100%' : width,
        height: growWithContent ? 'auto' : height,
        minHeight: growWithContent ? height : undefined,
        maxWidth: '100%',
        boxSizing: 'border-box',
        background: argbToCss(color),
        borderRadius: isCornerRounded ? 20 : 0,
        clipPath: clip,
        transition: 'width 3s, height 3s, background-color 3s, border-radius 3s',
        overflow: 'hidden',
      }}
    >
      {child ?? children}
    </div>
  );
}
