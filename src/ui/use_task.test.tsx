/*
 * Checks in a real browser page that only the newest run of a screen's work hands over its result.
 * The work is scripted: each run lands in a list with its input, its signal and the means to
 * settle it, so a test decides when and in what order runs finish. For useTask a mounted probe
 * draws the outcome as text and records each drawing; useTaskRunner is called directly and its
 * promises are awaited.
 */
import { useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { StationDataError } from '../database_vktb';
import { useTask, useTaskRunner, type Outcome, type Work } from './use_task';

/** A promise settled from outside, with the signal its run was handed. */
function deferred<T>() {
  // The Promise constructor calls its executor synchronously, so both functions are assigned
  // before they are returned.
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Runs handed out by a test, by their input: each run's signal and its settling. */
function scriptedWork() {
  const runs: Array<{
    input: string;
    signal: AbortSignal;
    resolve(v: string): void;
    reject(e: unknown): void;
  }> = [];
  // Records the signal but doesn't react to it: an aborted run stays pending until the test
  // settles it, which is how a late answer is staged.
  const work =
    (input: string): Work<string> =>
    (signal) => {
      const d = deferred<string>();
      runs.push({ input, signal, resolve: d.resolve, reject: d.reject });
      return d.promise;
    };
  return { runs, work };
}

/**
 * A failure without a message reads "failed -", so it can't be mistaken for one that carries text.
 */
const describeOutcome = (o: Outcome<string>) =>
  o.kind === 'ready' ? `ready ${o.value}` : o.kind === 'failed' ? `failed ${o.message ?? '-'}` : 'loading';

let root: Root | null = null;
let setInput: (v: string) => void = () => {};
/** Every outcome the probe has drawn, in order. */
let drawn: string[] = [];

/**
 * Each render makes a new work function, but only a changed input starts a new run, because the
 * dependency list holds the input alone.
 */
function mount(work: (input: string) => Work<string>) {
  function Probe() {
    const [input, set] = useState('a');
    setInput = set;
    const outcome = useTask(work(input), [input]);
    drawn.push(describeOutcome(outcome));
    return <p data-testid="outcome">{describeOutcome(outcome)}</p>;
  }
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  drawn = [];
  root.render(<Probe />);
}

const shown = () => page.getByTestId('outcome');

afterEach(() => {
  // A test that unmounts the root itself sets it to null, so it is not unmounted twice.
  root?.unmount();
  root = null;
  document.body.replaceChildren();
});

describe('useTask', () => {
  it('shows loading, then the newest run only: a slower older run is aborted and its answer dropped', async () => {
    const { runs, work } = scriptedWork();
    mount(work);
    await expect.element(shown()).toHaveTextContent('loading');
    // The run starts in an effect after the first drawing, hence the wait before indexing the
    // list.
    await expect.poll(() => runs.length).toBe(1);
    setInput('b');
    await expect.poll(() => runs.length).toBe(2);
    expect(runs[0].signal.aborted).toBe(true);
    expect(runs[1].signal.aborted).toBe(false);
    runs[1].resolve('B');
    await expect.element(shown()).toHaveTextContent('ready B');
    runs[0].resolve('A');
    // A further run that settles after it: had the older answer landed, it would have been drawn.
    setInput('c');
    await expect.poll(() => runs.length).toBe(3);
    runs[2].resolve('C');
    await expect.element(shown()).toHaveTextContent('ready C');
    // The final text alone could hide a brief "ready A"; the record of drawings would still show
    // it.
    expect(drawn).not.toContain('ready A');
  });

  it.each([
    [
      'a station data failure keeps its message',
      new StationDataError(),
      `failed ${new StationDataError().message}`,
    ],
    ['any other failure has none', new Error('disk'), 'failed -'],
  ])('a failed run gives a failed outcome: %s', async (_, error, text) => {
    const { runs, work } = scriptedWork();
    mount(work);
    await expect.poll(() => runs.length).toBe(1);
    runs[0].reject(error);
    await expect.element(shown()).toHaveTextContent(text);
  });

  it('aborts the run under way when the screen leaves, and its late answer lands nowhere', async () => {
    const { runs, work } = scriptedWork();
    mount(work);
    await expect.poll(() => runs.length).toBe(1);
    root!.unmount();
    root = null;
    // Holds without waiting because the runner cancels in its layout effect's cleanup, which runs
    // during the unmount.
    expect(runs[0].signal.aborted).toBe(true);
    runs[0].resolve('late');
    await Promise.resolve();
    expect(document.querySelector('[data-testid="outcome"]')).toBeNull();
  });
});

describe('useTaskRunner', () => {
  it('hands each run its outcome only while it is the newest, and none once cancelled', async () => {
    const { runs, work } = scriptedWork();
    let runner: ReturnType<typeof useTaskRunner> | null = null;
    function Probe() {
      runner = useTaskRunner();
      return null;
    }
    const host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    root.render(<Probe />);
    await expect.poll(() => runner).not.toBeNull();

    // The runner calls the work before its first await, so both runs are already listed here and
    // starting the second has aborted the first.
    const first = runner!.run(work('first'));
    const second = runner!.run(work('second'));
    expect(runs[0].signal.aborted).toBe(true);
    runs[0].resolve('1');
    runs[1].resolve('2');
    expect(await first).toBeNull();
    expect(await second).toEqual({ kind: 'ready', value: '2' });

    const failing = runner!.run(work('failing'));
    runs[2].reject(new Error('gone'));
    // toEqual treats an undefined message like an absent one.
    expect(await failing).toEqual({ kind: 'failed', message: undefined });

    const cancelled = runner!.run(work('cancelled'));
    runner!.cancel();
    expect(runs[3].signal.aborted).toBe(true);
    runs[3].resolve('4');
    expect(await cancelled).toBeNull();
  });
});
