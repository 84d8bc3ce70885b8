// What the journey screens share: the page frame (background by the stored look, the optional
// train animation behind, the header over the body) and the wait for the page's first frame before
// a screen starts the work it shows.

import type { ReactNode } from 'react';
import { surfaceColour, type Look, type Surface } from './look';
import { HeaderWidget } from './header';
import { Lottie } from './lottie';
import styles from './journey_page.module.css';

/**
 * A journey screen: its day and night backgrounds (ARGB), the header with the title and the body
 * filling the rest; `trainBackdrop` lays the looping train animation behind header and body.
 */
export function JourneyPage({
  title,
  theme,
  surface = 'page',
  trainBackdrop = false,
  children,
}: {
  title: string;
  theme: Look;
  surface?: Surface;
  trainBackdrop?: boolean;
  children: ReactNode;
}) {
  return (
    <div className={styles.page} style={{ background: surfaceColour(surface) }} data-theme-look={theme}>
      {trainBackdrop && (
        <Lottie src="assets/img/full-screen-train.json" fit="fill" className={styles.backdrop} />
      )}
      <div className={styles.content}>
        <HeaderWidget title={title} theme="day" />
        <main className={styles.body}>{children}</main>
      </div>
    </div>
  );
}

/**
 * Resolves once the browser has painted the current frame, so that work begun afterwards does not
 * hold back the page transition that has just started.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
