// What the journey screens share: the page frame (background by the stored look, the optional
// train animation behind, the header over the body) and the life of a screen that works something
// out when it opens: the loading placeholder, then the result, or a message when the work fails.

import { useEffect, useState, type DependencyList, type ReactNode } from 'react';
import { StationDataError } from '../database_vktb';
import { noDataColour, surfaceColour, type Surface } from './look';
import { UtilsData } from '../utils';
import { HeaderWidget } from './header';
import { LoadingListPage } from './loading';
import { Lottie } from './lottie';
import styles from './journey_page.module.css';
import { useAlive } from './use_alive';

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
  theme: string;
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

/** A failure may bring its own message (station data that could not be put in place). */
export type Outcome<T> =
  { kind: 'loading' } | { kind: 'failed'; message?: string } | { kind: 'ready'; value: T };

/**
 * Resolves once the browser has painted the current frame, so that work begun afterwards does not
 * hold back the page transition that has just started.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** Runs `work` once per change of `deps`; a result that arrives after the screen left is dropped. */
export function useOutcome<T>(work: () => Promise<T>, deps: DependencyList): Outcome<T> {
  const [outcome, setOutcome] = useState<Outcome<T>>({ kind: 'loading' });
  const alive = useAlive();
  useEffect(() => {
    work().then(
      (value) => alive() && setOutcome({ kind: 'ready', value }),
      (e: unknown) =>
        alive() &&
        setOutcome({ kind: 'failed', message: e instanceof StationDataError ? e.message : undefined }),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return outcome;
}

export function OutcomeBody<T>({
  outcome,
  failMessage,
  theme,
  children,
}: {
  outcome: Outcome<T>;
  failMessage: string;
  theme: string;
  children: (value: T) => ReactNode;
}) {
  if (outcome.kind === 'loading') return <LoadingListPage />;
  if (outcome.kind === 'failed')
    return <>{UtilsData.noDataWidget(outcome.message ?? failMessage, noDataColour(theme))}</>;
  return <>{children(outcome.value)}</>;
}
