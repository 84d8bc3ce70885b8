import { CapacitorHttp } from '@capacitor/core';
import type { Http } from './types';

export class HttpTimeoutError extends Error {
  constructor(url: string, ms: number) {
    super(`No answer from ${new URL(url).host} within ${ms} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/** The failure of a call whose answer its caller no longer wants. */
function abortedError(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('The request was aborted', 'AbortError');
}

/**
 * HTTP GET over fetch (the browser); a call that has not answered in full within timeoutMs fails,
 * and so does one whose caller aborts it.
 */
export function createFetchHttp(timeoutMs: number, fetchImpl: typeof fetch = (...a) => fetch(...a)): Http {
  return {
    async get(url, headers = {}, signal) {
      if (signal?.aborted) throw abortedError(signal);
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      const abort = () => controller.abort();
      signal?.addEventListener('abort', abort);
      try {
        const res = await fetchImpl(url, { method: 'GET', headers, signal: controller.signal });
        const body = await res.text();
        return { status: res.status, body };
      } catch (e) {
        if (signal?.aborted) throw abortedError(signal);
        if (controller.signal.aborted) throw new HttpTimeoutError(url, timeoutMs);
        throw e;
      } finally {
        clearTimeout(timer);
        signal?.removeEventListener('abort', abort);
      }
    },
  };
}

/** The part of Capacitor's native HTTP that the app uses. */
export interface NativeHttpPlugin {
  request(options: {
    url: string;
    method: 'GET';
    headers: Record<string, string>;
    responseType: 'text';
    connectTimeout: number;
    readTimeout: number;
  }): Promise<{ status: number; data: unknown }>;
}

/**
 * HTTP GET through the phone's own HTTP stack (Capacitor's native HTTP): no CORS rule of the web
 * view applies, and headers such as Accept-Encoding go out as set. The whole call has the same
 * time-out as in the browser; the native connect and read time-outs are set to it too.
 */
export function createNativeHttp(timeoutMs: number, plugin: NativeHttpPlugin = CapacitorHttp): Http {
  return {
    async get(url, headers = {}, signal) {
      if (signal?.aborted) throw abortedError(signal);
      let timer: ReturnType<typeof setTimeout> | undefined;
      let abort = () => {};
      // The native call cannot be stopped: an abort or the time-out only stops the wait for it.
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new HttpTimeoutError(url, timeoutMs)), timeoutMs);
        abort = () => reject(abortedError(signal!));
        signal?.addEventListener('abort', abort);
      });
      try {
        const res = await Promise.race([
          plugin.request({
            url,
            method: 'GET',
            headers,
            responseType: 'text',
            connectTimeout: timeoutMs,
            readTimeout: timeoutMs,
          }),
          timeout,
        ]);
        // A JSON answer comes back decoded whatever the response type asked for.
        const body = typeof res.data === 'string' ? res.data : JSON.stringify(res.data ?? null);
        return { status: res.status, body };
      } finally {
        clearTimeout(timer);
        signal?.removeEventListener('abort', abort);
      }
    },
  };
}
