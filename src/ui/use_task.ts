// How a screen loads what it shows: one run of its work at a time, each with a token of its own and
// an AbortSignal that is raised once the run is no longer wanted (a newer run began, the inputs
// changed, the screen left). Only the newest run's result is ever handed over.

import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type DependencyList,
} from 'react';
import { StationDataError } from '../database_vktb';

/** A failure may bring its own message (station data that could not be put in place). */
export type Outcome<T> =
  { kind: 'loading' } | { kind: 'failed'; message?: string } | { kind: 'ready'; value: T };

/** Work of a screen; `signal` is aborted once its result is no longer wanted. */
export type Work<T> = (signal: AbortSignal) => Promise<T>;

const LOADING: Outcome<never> = { kind: 'loading' };

/** The outcome of a failure: the message a station data failure carries, else none. */
export function failedOutcome(e: unknown): Outcome<never> {
  return { kind: 'failed', message: e instanceof StationDataError ? e.message : undefined };
}

/**
 * Runs of work begun by taps or keystrokes (a search as the user types): `run(work)` aborts the
 * run before it and resolves with the new run's outcome, or with null when that run was overtaken
 * by a newer one, cancelled by `cancel()`, or the screen left. A run's outcome is never loading.
 */
export function useTaskRunner(): {
  run<T>(work: Work<T>): Promise<Outcome<T> | null>;
  cancel(): void;
} {
  const current = useRef<{ token: number; controller: AbortController } | null>(null);
  const issued = useRef(0);
  const left = useRef(false);

  const cancel = useCallback(() => {
    current.current?.controller.abort();
    current.current = null;
  }, []);

  useLayoutEffect(() => {
    left.current = false;
    return () => {
      left.current = true;
      cancel();
    };
  }, [cancel]);

  const run = useCallback(
    async <T>(work: Work<T>): Promise<Outcome<T> | null> => {
      cancel();
      const token = ++issued.current;
      const controller = new AbortController();
      current.current = { token, controller };
      let outcome: Outcome<T>;
      try {
        outcome = { kind: 'ready', value: await work(controller.signal) };
      } catch (e) {
        outcome = failedOutcome(e);
      }
      if (left.current || controller.signal.aborted || current.current?.token !== token) return null;
      current.current = null;
      return outcome;
    },
    [cancel],
  );

  return useMemo(() => ({ run, cancel }), [run, cancel]);
}

/**
 * Runs `work` when the screen opens and again on each change of `deps` (the run before is then
 * aborted and its result dropped). The outcome is loading until the first run settles; a later
 * run's outcome replaces it once that run settles.
 */
export function useTask<T>(work: Work<T>, deps: DependencyList): Outcome<T> {
  const [outcome, setOutcome] = useState<Outcome<T>>(LOADING);
  const runner = useTaskRunner();
  useEffect(() => {
    void runner.run(work).then((settled) => settled && setOutcome(settled));
    return runner.cancel;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return outcome;
}
