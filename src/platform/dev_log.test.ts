/*
 * Checks that failures let pass stay silent until the noting is switched on, then show once for
 * each place. The switch and the set of noted places are module state without a reset, so the
 * silent case has to run first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { noteFailuresLetPass, noteSwallowed, swallow } from './dev_log';

afterEach(() => vi.restoreAllMocks());

// In this order: the noting is off until a development build's start-up switches it on.
describe('failures let pass', () => {
  it('say nothing before the noting is switched on (a production build, a test run)', async () => {
    const debug = vi.spyOn(console, 'debug');
    noteSwallowed('the look write', new Error('store away'));
    await Promise.reject(new Error('no topic')).catch(swallow('the push topic'));
    expect(debug).not.toHaveBeenCalled();
  });

  it('are noted once for each place, at debug level only, once it is on', async () => {
    noteFailuresLetPass();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const loud = [vi.spyOn(console, 'error'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'log')];
    const first = new Error('store away');
    // The previous test used this place too, but while the noting is off nothing enters the set,
    // so this still counts as its first failure.
    noteSwallowed('the look write', first);
    noteSwallowed('the look write', new Error('again'));
    await Promise.reject(new Error('no topic')).catch(swallow('the push topic'));
    expect(debug.mock.calls).toEqual([
      ['Let pass (the look write):', first],
      ['Let pass (the push topic):', new Error('no topic')],
    ]);
    for (const spy of loud) expect(spy).not.toHaveBeenCalled();
  });
});
