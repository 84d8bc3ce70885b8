// A panel that slides up from the bottom of its page between two heights. Its top area takes
// drags by touch and by mouse: the grip band always, and the whole panel while it is collapsed
// (open, the content beneath the band scrolls instead). On release it snaps to the nearer height.
// A tap on the band, or Enter or Space on it, opens or collapses it; a drag never counts as a tap.

import {
  useRef,
  useState,
  type Dispatch,
  type PointerEvent as ReactPointerEvent,
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
  type SetStateAction,
} from 'react';
import styles from './sliding_panel.module.css';

/** How far a pointer moves before its press counts as a drag rather than a tap. */
export const DRAG_SLOP_PX = 8;

interface Drag {
  pointer: number;
  y: number;
  height: number;
  moved: boolean;
}

export function SlidingPanel({
  closed,
  open,
  height,
  onHeight,
  label,
  handleLabel,
  children,
}: {
  closed: number;
  open: number;
  /** The panel's height, owned by the page (which may move things with it). */
  height: number;
  onHeight: Dispatch<SetStateAction<number>>;
  label: string;
  /** The band's name, given whether the panel is open. */
  handleLabel: (isOpen: boolean) => string;
  children: ReactNode;
}) {
  const panel = useRef<HTMLElement>(null);
  const band = useRef<HTMLButtonElement>(null);
  const drag = useRef<Drag | null>(null);
  // Set when a drag ends, so that the click that may follow it is not taken for a tap.
  const dragEnded = useRef(false);
  const [dragging, setDragging] = useState(false);
  const isOpen = height === open;
  const collapsed = height === closed && !dragging;

  const onPointerDown = (e: ReactPointerEvent) => {
    dragEnded.current = false;
    if (drag.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const onBand = band.current?.contains(e.target as Node) ?? false;
    if (!onBand && height !== closed) return;
    drag.current = { pointer: e.pointerId, y: e.clientY, height, moved: false };
    if (onBand) band.current?.setPointerCapture?.(e.pointerId);
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    const rise = d.y - e.clientY;
    if (!d.moved) {
      if (Math.abs(rise) < DRAG_SLOP_PX) return;
      d.moved = true;
      setDragging(true);
      if (!band.current?.hasPointerCapture?.(e.pointerId)) panel.current?.setPointerCapture?.(e.pointerId);
    }
    onHeight(Math.min(open, Math.max(closed, d.height + rise)));
  };

  const onPointerEnd = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    if (!d.moved) return;
    dragEnded.current = true;
    setDragging(false);
    onHeight((h) => (h - closed < (open - closed) / 2 ? closed : open));
  };

  // A click that ends a drag is swallowed before it reaches the band or the content; a click from
  // the keyboard (no pointer, detail 0) always counts.
  const onClickCapture = (e: ReactMouseEvent) => {
    if (!dragEnded.current || e.detail === 0) return;
    dragEnded.current = false;
    e.stopPropagation();
    e.preventDefault();
  };

  return (
    <section
      ref={panel}
      className={`${styles.panel} ${dragging ? styles.dragging : ''} ${collapsed ? styles.collapsed : ''}`}
      style={{ height }}
      aria-label={label}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
    >
      <button
        ref={band}
        type="button"
        className={styles.band}
        aria-label={handleLabel(isOpen)}
        aria-expanded={isOpen}
        onClick={() => onHeight(isOpen ? closed : open)}
      >
        <span className={styles.grip} />
      </button>
      {children}
    </section>
  );
}
