// The life of a screen that works something out when it opens: the loading placeholder, then the
// result, or the empty-state view with a message when the work fails.

import { useEffect, useState, type DependencyList, type ReactNode } from 'react';
import { noDataColour } from '../route.model';
import { UtilsData } from '../utils';
import { LoadingListPage } from './loading';

export type Outcome<T> = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; value: T };

/** Runs `work` once per change of `deps`; a result that arrives after the screen left is dropped. */
export function useOutcome<T>(work: () => Promise<T>, deps: DependencyList): Outcome<T> {
  const [outcome, setOutcome] = useState<Outcome<T>>({ kind: 'loading' });
  useEffect(() => {
    let alive = true;
    work().then(
      (value) => alive && setOutcome({ kind: 'ready', value }),
      () => alive && setOutcome({ kind: 'failed' }),
    );
    return () => {
      alive = false;
    };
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
  if (outcome.kind === 'failed') return <>{UtilsData.noDataWidget(failMessage, noDataColour(theme))}</>;
  return <>{children(outcome.value)}</>;
}
