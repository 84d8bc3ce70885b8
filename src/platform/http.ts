import type { Http } from './types';

export class HttpTimeoutError extends Error {
  constructor(url: string, ms: number) {
    super(`No answer from ${new URL(url).host} within ${ms} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/** HTTP GET over fetch; a call that has not answered in full within timeoutMs fails. */
export function createFetchHttp(timeoutMs: number, fetchImpl: typeof fetch = (...a) => fetch(...a)): Http {
  return {
    async get(url, headers = {}) {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      try {
        const res = await fetchImpl(url, { method: 'GET', headers, signal: controller.signal });
        const body = await res.text();
        return { status: res.status, body };
      } catch (e) {
        if (controller.signal.aborted) throw new HttpTimeoutError(url, timeoutMs);
        throw e;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
