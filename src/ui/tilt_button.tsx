// A push button that tilts under the finger, with a shimmer running across its face.
import type { ReactNode } from 'react';
import { argbToCss, legibleOn, TEXT_CONTRAST } from './colors';
import styles from './tilt_button.module.css';

/** The label's contrast on the face, with room for the shimmer that lightens it as it passes. */
const FACE_CONTRAST = TEXT_CONTRAST + 0.6;

export function TiltButton({
  children,
  color,
  textColor = 0xff000000,
  onClick,
  ariaLabel,
}: {
  children: ReactNode;
  color: number;
  textColor?: number;
  onClick: () => void;
  ariaLabel?: string;
}) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{
        background: argbToCss(legibleOn(color, textColor, FACE_CONTRAST)),
        color: argbToCss(textColor),
      }}
      onClick={(e) => {
        e.stopPropagation();
        onClick();
      }}
      aria-label={ariaLabel}
    >
      <span className={styles.shimmer} aria-hidden="true" />
      <span className={styles.label}>{children}</span>
    </button>
  );
}
