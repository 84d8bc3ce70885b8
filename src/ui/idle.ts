// Work that waits for a moment when the main thread has nothing else to do.

/**
 * Resolves in the main thread's next idle moment, or after `timeoutMs` at the latest (and soon,
 * where the browser cannot tell idle moments).
 */
export function whenIdle(timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 50);
  });
}
