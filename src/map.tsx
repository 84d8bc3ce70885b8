// The network map picture: pinch to zoom (down to a tenth of its natural size, no upper limit),
// drag to pan (never wholly out of view), turn with two fingers, and the mouse wheel on a desktop
// browser. Without a pinch or a drag: a double tap zooms in about the point, and the view takes
// the focus, where the arrow keys pan and + and - zoom about its centre.

import { useGesture } from '@use-gesture/react';
import { useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { platform } from './platform/registry';
import { fitTransform, keepInView, minScale, toCss, zoomAbout, type MapTransform } from './map.model';
import { HeaderBand } from './ui/header';
import { useSize } from './ui/use_size';
import styles from './map.module.css';
import { PageMain } from './ui/page_main';

const PICTURE = 'assets/img/metromap.jpg';

/** What a double tap and a key press of + or - zoom by. */
const TAP_ZOOM = 2;
const KEY_ZOOM = 1.25;
/** Two taps this close in time (ms) and place (px) are a double tap. */
const DOUBLE_TAP_MS = 350;
const DOUBLE_TAP_PX = 30;

export function Map() {
  const view = useRef<HTMLDivElement>(null);
  const { width, height } = useSize(view);
  const [natural, setNatural] = useState<{ w: number; h: number } | null>(null);
  // The picture fits the view until the first gesture moves it.
  const [moved, setMoved] = useState<MapTransform | null>(null);
  const fit = natural && width > 0 && height > 0 ? fitTransform(width, height, natural.w, natural.h) : null;
  const t = moved ?? fit;
  const fitRef = useRef(fit);
  useLayoutEffect(() => {
    fitRef.current = fit;
  });
  const lowest = () => (fitRef.current ? minScale(fitRef.current) : 0);
  const viewSize = useRef({ width, height, natural });
  useLayoutEffect(() => {
    viewSize.current = { width, height, natural };
  });
  // Every gesture keeps part of the picture in view; the scale is never bounded above.
  const setT = (op: (cur: MapTransform) => MapTransform) =>
    setMoved((cur) => {
      const base = cur ?? fitRef.current;
      const { width: vw, height: vh, natural: n } = viewSize.current;
      return base && n ? keepInView(op(base), vw, vh, n.w, n.h) : cur;
    });
  const pinch = useRef<{ scale: number; angle: number } | null>(null);
  const lastTap = useRef<{ at: number; x: number; y: number } | null>(null);

  const local = (x: number, y: number): [number, number] => {
    const r = view.current!.getBoundingClientRect();
    return [x - r.left, y - r.top];
  };

  useGesture(
    {
      onDrag: ({ delta: [dx, dy], pinching, tap, xy: [px, py], timeStamp }) => {
        if (pinching) return;
        if (tap) {
          const before = lastTap.current;
          const double =
            before &&
            timeStamp - before.at < DOUBLE_TAP_MS &&
            Math.hypot(px - before.x, py - before.y) < DOUBLE_TAP_PX;
          lastTap.current = double ? null : { at: timeStamp, x: px, y: py };
          if (double) {
            const [lx, ly] = local(px, py);
            setT((cur) => zoomAbout(cur, TAP_ZOOM, 0, lx, ly, lowest()));
          }
          return;
        }
        setT((cur) => ({ ...cur, x: cur.x + dx, y: cur.y + dy }));
      },
      onPinch: ({ offset: [scale, angle], origin: [ox, oy], first, last }) => {
        if (first || !pinch.current) pinch.current = { scale, angle };
        const prev = pinch.current;
        const [lx, ly] = local(ox, oy);
        setT((cur) =>
          zoomAbout(cur, scale / prev.scale, ((angle - prev.angle) * Math.PI) / 180, lx, ly, lowest()),
        );
        pinch.current = last ? null : { scale, angle };
      },
      onWheel: ({ event, delta: [, dy] }) => {
        if (event.ctrlKey) return;
        const [lx, ly] = local(event.clientX, event.clientY);
        setT((cur) => zoomAbout(cur, Math.exp(-dy * 0.0015), 0, lx, ly, lowest()));
      },
    },
    {
      target: view,
      eventOptions: { passive: false },
      drag: { filterTaps: true },
      pinch: { scaleBounds: { min: 0, max: Infinity }, rubberband: false },
    },
  );

  const onKeyDown = (ev: KeyboardEvent) => {
    const { width: vw, height: vh } = viewSize.current;
    const step = Math.max(40, Math.min(vw, vh) / 8);
    const pan = { ArrowLeft: [step, 0], ArrowRight: [-step, 0], ArrowUp: [0, step], ArrowDown: [0, -step] }[
      ev.key
    ];
    const zoom = { '+': KEY_ZOOM, '=': KEY_ZOOM, '-': 1 / KEY_ZOOM, _: 1 / KEY_ZOOM }[ev.key];
    if (pan) setT((cur) => ({ ...cur, x: cur.x + pan[0], y: cur.y + pan[1] }));
    else if (zoom) setT((cur) => zoomAbout(cur, zoom, 0, vw / 2, vh / 2, lowest()));
    else return;
    ev.preventDefault();
  };

  return (
    <div className={styles.screen}>
      <HeaderBand title="Map" showMap={false} />
      <PageMain>
        <div
          ref={view}
          className={styles.view}
          role="application"
          aria-label="Metro network map. Arrow keys move it, plus and minus zoom, a double tap zooms in."
          tabIndex={0}
          onKeyDown={onKeyDown}
          data-scale={t?.scale}
          data-rotation={t?.rotation}
          data-natural-width={natural?.w}
          data-min-scale={fit ? minScale(fit) : undefined}
        >
          <img
            src={platform().assets.url(PICTURE)}
            alt=""
            draggable={false}
            className={styles.picture}
            style={{ transform: t ? toCss(t) : undefined, visibility: t ? 'visible' : 'hidden' }}
            onLoad={(e) => setNatural({ w: e.currentTarget.naturalWidth, h: e.currentTarget.naturalHeight })}
          />
        </div>
      </PageMain>
    </div>
  );
}
