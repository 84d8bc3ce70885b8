/*
 * Checks the two ways of sending a GET, one through a fake native plugin and one over a fake
 * fetch, against the same contract: a status with a text body, or a rejection. The fakes record
 * what they were sent and can leave a request open for good, so that only a time-out or an abort
 * can end the call. Time-outs run on fake timers, which the hook after each test puts back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFetchHttp, createNativeHttp, HttpTimeoutError, type NativeHttpPlugin } from './http';

afterEach(() => vi.useRealTimers());

/**
 * Options are recorded before the answer is asked for, so a request that never settles still
 * counts as sent.
 */
function fakePlugin(answer: () => Promise<{ status: number; data: unknown }>) {
  const calls: Parameters<NativeHttpPlugin['request']>[0][] = [];
  const plugin: NativeHttpPlugin = {
    request: (options) => {
      calls.push(options);
      return answer();
    },
  };
  return { plugin, calls };
}

describe('HTTP through the phone', () => {
  it('sends a GET with its headers and the time-out to the native plugin', async () => {
    const { plugin, calls } = fakePlugin(async () => ({ status: 200, data: '{"routes": []}' }));
    const http = createNativeHttp(20_000, plugin);
    const headers = { 'Accept-Encoding': 'gzip', 'Accept-Language': 'en-US,en;q=0.9' };
    expect(await http.get('https://places.example/v1?q=Zarva%20Bank', headers)).toEqual({
      status: 200,
      body: '{"routes": []}',
    });
    expect(calls).toEqual([
      {
        url: 'https://places.example/v1?q=Zarva%20Bank',
        method: 'GET',
        headers,
        responseType: 'text',
        connectTimeout: 20_000,
        readTimeout: 20_000,
      },
    ]);
  });

  // Only a string passes through unchanged. An object is turned back into compact JSON, and null
  // becomes the four letters null, so the body is a string in each row.
  it.each([
    [
      'a decoded JSON answer',
      { status: 200, data: { data: [{ name: 'Red Line' }] } },
      '{"data":[{"name":"Red Line"}]}',
    ],
    ['an error status', { status: 503, data: 'busy' }, 'busy'],
    ['an empty answer', { status: 204, data: null }, 'null'],
  ])('hands %s on as text with its status', async (_, answer, body) => {
    const { plugin } = fakePlugin(async () => answer);
    expect(await createNativeHttp(1000, plugin).get('https://x.example/')).toEqual({
      status: answer.status,
      body,
    });
  });

  it('fails a call that has not answered within the time-out, and passes a native failure on', async () => {
    vi.useFakeTimers();
    const { plugin } = fakePlugin(() => new Promise(() => {}));
    const waiting = createNativeHttp(1500, plugin).get('https://slow.example/a');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes. The message names only the host: No answer from slow.example within 1500 ms.
    const outcome = expect(waiting).rejects.toThrow(new HttpTimeoutError('https://slow.example/a', 1500));
    await vi.advanceTimersByTimeAsync(1499);
    let settled = false;
    void waiting.catch(() => (settled = true));
    // One turn of the microtask queue lets the catch handler run if the call had already failed at
    // 1499 ms; without it the check below could pass too early.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;

    vi.useRealTimers();
    // This rejection wins the race against the 1000 ms timer, and its error reaches the caller
    // unchanged.
    const refused = fakePlugin(() => Promise.reject(new Error('Unable to resolve host')));
    await expect(createNativeHttp(1000, refused.plugin).get('https://x.example/')).rejects.toThrow(
      'Unable to resolve host',
    );
  });
});

describe('a call its caller aborts', () => {
  /** A fetch that never answers by itself and fails as fetch does once its signal is aborted. */
  function hangingFetch() {
    const signals: AbortSignal[] = [];
    const impl = ((_url: string, init?: RequestInit) =>
      new Promise((_, reject) => {
        // This is the signal of the controller inside createFetchHttp, not the caller's own, so it
        // fires for a time-out as well as for an abort passed on.
        const signal = init!.signal!;
        signals.push(signal);
        signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      })) as typeof fetch;
    return { impl, signals };
  }

  it.each([
    [
      'over fetch',
      () => {
        const { impl, signals } = hangingFetch();
        // The count is read through a function because it changes as calls are made.
        return { http: createFetchHttp(60_000, impl), sent: () => signals.length };
      },
    ],
    [
      'through the phone',
      () => {
        const { plugin, calls } = fakePlugin(() => new Promise(() => {}));
        return { http: createNativeHttp(60_000, plugin), sent: () => calls.length };
      },
    ],
  ])('%s fails at once as aborted, not as a time-out', async (_, make) => {
    const controller = new AbortController();
    const { http, sent } = make();
    const call = http.get('https://x.example/', {}, controller.signal);
    // The body of get runs up to its first await as soon as it is called, so its abort listener is
    // already in place here.
    controller.abort();
    const failure: unknown = await call.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DOMException);
    expect((failure as DOMException).name).toBe('AbortError');

    // A call begun after the abort is not sent.
    const sentBefore = sent();
    // The signal is still aborted, and get looks at it before it starts a timer or a request, so
    // the count stays at 1.
    await expect(http.get('https://x.example/', {}, controller.signal)).rejects.toThrow();
    expect(sent()).toBe(sentBefore);
  });

  it('aborts the fetch itself, so the browser drops the request', async () => {
    const { impl, signals } = hangingFetch();
    const controller = new AbortController();
    const call = createFetchHttp(60_000, impl).get('https://x.example/', {}, controller.signal);
    await expect.poll(() => signals.length).toBe(1);
    expect(signals[0].aborted).toBe(false);
    controller.abort();
    await expect(call).rejects.toThrow();
    expect(signals[0].aborted).toBe(true);
  });
});
