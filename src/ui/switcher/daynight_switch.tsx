// The round day/night switch: a sun in a blue sky by day, a crescent moon with craters by night.
// A tap runs a 300 ms animation to the other state and then tells the owner; a long press (a touch
// or mouse press held LONG_PRESS_MS or more) does nothing.

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { platform } from '../../platform/registry';
import { argbToCss, lerpColor } from '../colors';
import { DayNightSwitcherBaseState } from './base';
import styles from './daynight_switch.module.css';

export const DAY_SKY = 0xff3498db;
export const NIGHT_SKY = 0xff192734;
export const CLOUD = 0xffffffff;
export const CRATER = 0xffe8cda5;

/** Paints the switch for an area of W x H at animation value t (0 day, 1 night). */
export function paintDayNight(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  t: number,
  sunColor: number,
  moonColor: number,
): void {
  const r = h / 2;
  const cx = w / 2;
  const cy = h / 2;
  const fill = (argb: number) => {
    ctx.fillStyle = argbToCss(argb);
  };
  const circle = (x: number, y: number, radius: number) => {
    ctx.beginPath();
    ctx.arc(x, y, Math.max(0, radius), 0, Math.PI * 2);
    ctx.fill();
  };
  ctx.save();
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.clip();
  const sky = lerpColor(DAY_SKY, NIGHT_SKY, t);
  fill(sky);
  circle(cx, cy, r);
  fill(lerpColor(sunColor, moonColor, t));
  circle(cx, cy, r - 5);
  const crater = (radiusDivisor = 8, dyDivisor = 2.5, dxDivisor = 3) => {
    fill(lerpColor(0x00000000, CRATER, t));
    circle(w / dxDivisor, h / dyDivisor, h / radiusDivisor);
  };
  crater();
  crater(11, 1.6, 1.6);
  const cloud = (dxDivisor = 7, dyDivisor = 2) => {
    fill(lerpColor(CLOUD, 0x00ffffff, t));
    const left = w / dxDivisor;
    const top = h / dyDivisor;
    ctx.beginPath();
    ctx.ellipse(left + w / 4, top + h / 20, w / 4, h / 20, 0, 0, Math.PI * 2);
    ctx.fill();
  };
  cloud(12, 2.6);
  cloud();
  fill(sky);
  circle((t * w) / 3, (t * h) / 3, r - 5);
  ctx.restore();
}

/** A press held this long is a long press, not a tap (the platforms' usual long-press time). */
export const LONG_PRESS_MS = 500;

export function DayNightSwitcherIcon({
  isDarkModeEnabled,
  onStateChanged,
  sunColor = 0xfffdb813,
  moonColor = 0xffffff00,
  size,
}: {
  isDarkModeEnabled: boolean;
  onStateChanged: (dark: boolean) => void;
  sunColor?: number;
  moonColor?: number;
  /** A fixed area given by the owner; the switch takes it less 12 above and below. */
  size?: { width: number; height: number };
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [state] = useState(
    () =>
      new DayNightSwitcherBaseState(
        isDarkModeEnabled,
        () => {},
        () =>
          void platform()
            .haptics.tap()
            .catch(() => {}),
      ),
  );
  useLayoutEffect(() => {
    state.setCallback(onStateChanged);
  });
  const [value, setValue] = useState(state.value);
  const frame = useRef(0);
  /** When the pointer now pressing the switch went down (null: none, or a keyboard press). */
  const pressedAt = useRef<number | null>(null);

  const animate = () => {
    cancelAnimationFrame(frame.current);
    const step = () => {
      setValue(state.tick(performance.now()));
      if (state.isAnimating) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };

  // The owner passed a new state: animate to it when it is not the one shown.
  useEffect(() => {
    if (isDarkModeEnabled !== state.isDarkModeEnabled) {
      state.didUpdate(isDarkModeEnabled, performance.now());
      animate();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isDarkModeEnabled]);

  useEffect(
    () => () => {
      cancelAnimationFrame(frame.current);
      state.dispose();
    },
    [state],
  );

  const box = size ? { width: size.width, height: Math.max(0, size.height - 24) } : { width: 36, height: 36 };

  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    el.width = Math.round(box.width * ratio);
    el.height = Math.round(box.height * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, box.width, box.height);
    paintDayNight(ctx, box.width, box.height, value, sunColor, moonColor);
  }, [value, box.width, box.height, sunColor, moonColor]);

  const dark = state.isDarkModeEnabled;
  return (
    <button
      type="button"
      className={styles.switch}
      style={{ width: box.width, height: box.height }}
      aria-label={dark ? 'Switch to day look' : 'Switch to night look'}
      data-dark={dark ? 'true' : 'false'}
      onPointerDown={() => {
        pressedAt.current = performance.now();
      }}
      onClick={() => {
        const now = performance.now();
        const held = pressedAt.current !== null && now - pressedAt.current >= LONG_PRESS_MS;
        pressedAt.current = null;
        if (held) {
          state.onLongPress();
          return;
        }
        state.onTap(now);
        animate();
      }}
      onContextMenu={(e) => e.preventDefault()}
    >
      <canvas ref={canvas} style={{ width: box.width, height: box.height }} />
    </button>
  );
}
