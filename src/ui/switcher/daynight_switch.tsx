// The round day/night switch: a sun in a blue sky by day, a crescent moon with craters by night.
// A tap runs a 300 ms animation to the other state and then tells the owner; a long press (a touch
// or mouse press held LONG_PRESS_MS or more) does nothing.

import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { platform } from '../../platform/registry';
import { argbToCss, lerpColor } from '../colors';
import { DayNightSwitcherBaseState } from './base';
import styles from './daynight_switch.module.css';
import { swallow } from '../../platform/dev_log';

export const DAY_SKY = 0xff3498db;
export const NIGHT_SKY = 0xff192734;
export const CLOUD = 0xffffffff;
export const CRATER = 0xffe8cda5;

/** One filled circle or ellipse of the switch's picture. */
interface Shape {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
  fill: number;
}

/**
 * The switch's picture for an area of W x H at animation value t (0 day, 1 night), in painting
 * order, all clipped to the circle of radius H / 2 at the centre: the sky, the sun turning into the
 * moon, two craters fading in, two clouds fading out, and the sky's circle moving in over the moon
 * from the top-left corner, which leaves a crescent.
 */
export function dayNightShapes(
  w: number,
  h: number,
  t: number,
  sunColor: number,
  moonColor: number,
): Shape[] {
  const r = h / 2;
  const circle = (cx: number, cy: number, radius: number, fill: number): Shape => {
    const rr = Math.max(0, radius);
    return { cx, cy, rx: rr, ry: rr, fill };
  };
  const sky = lerpColor(DAY_SKY, NIGHT_SKY, t);
  const crater = (radiusDivisor: number, dyDivisor: number, dxDivisor: number) =>
    circle(w / dxDivisor, h / dyDivisor, h / radiusDivisor, lerpColor(0x00000000, CRATER, t));
  const cloud = (dxDivisor: number, dyDivisor: number): Shape => ({
    cx: w / dxDivisor + w / 4,
    cy: h / dyDivisor + h / 20,
    rx: w / 4,
    ry: h / 20,
    fill: lerpColor(CLOUD, 0x00ffffff, t),
  });
  return [
    circle(w / 2, h / 2, r, sky),
    circle(w / 2, h / 2, r - 5, lerpColor(sunColor, moonColor, t)),
    crater(8, 2.5, 3),
    crater(11, 1.6, 1.6),
    cloud(12, 2.6),
    cloud(7, 2),
    circle((t * w) / 3, (t * h) / 3, r - 5, sky),
  ];
}

/** The picture of the switch at t over an area of W x H. */
function DayNightPicture({
  w,
  h,
  t,
  sunColor,
  moonColor,
  className,
}: {
  w: number;
  h: number;
  t: number;
  sunColor: number;
  moonColor: number;
  className?: string;
}) {
  const clip = `${useId()}c`;
  return (
    <svg width={w} height={h} className={className} aria-hidden="true">
      <clipPath id={clip}>
        <circle cx={w / 2} cy={h / 2} r={h / 2} />
      </clipPath>
      <g clipPath={`url(#${clip})`}>
        {dayNightShapes(w, h, t, sunColor, moonColor).map((s, i) => (
          <ellipse key={i} cx={s.cx} cy={s.cy} rx={s.rx} ry={s.ry} fill={argbToCss(s.fill)} />
        ))}
      </g>
    </svg>
  );
}

/** A press held this long is a long press, not a tap (the platforms' usual long-press time). */
export const LONG_PRESS_MS = 500;

export function DayNightSwitcherIcon({
  isDarkModeEnabled,
  onStateChanged,
  sunColor = 0xfffdb813,
  moonColor = 0xffffff00,
  size,
  drawnAhead = false,
}: {
  isDarkModeEnabled: boolean;
  onStateChanged: (dark: boolean) => void;
  sunColor?: number;
  moonColor?: number;
  /** A fixed area given by the owner; the switch takes it less 12 above and below. */
  size?: { width: number; height: number };
  /**
   * For a page drawn before its look is known (at build time): the switch is drawn in both states,
   * and the page's look (`data-theme` on its root) shows the one that is stored.
   */
  drawnAhead?: boolean;
}) {
  const [state] = useState(
    () =>
      new DayNightSwitcherBaseState(
        isDarkModeEnabled,
        () => {},
        () => void platform().haptics.tap().catch(swallow('daynight_switch: tap')),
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

  const dark = state.isDarkModeEnabled;
  const picture = { w: box.width, h: box.height, sunColor, moonColor };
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
      {drawnAhead ? (
        // Drawn before the look is known: the page's look shows one of the two.
        <>
          <DayNightPicture {...picture} t={0} className={styles.dayLook} />
          <DayNightPicture {...picture} t={1} className={styles.nightLook} />
        </>
      ) : (
        <DayNightPicture {...picture} t={value} />
      )}
    </button>
  );
}
