/*
 * Checks the day/night switch's state object without a real clock: the tests pass millisecond
 * times to `onTap`, `didUpdate` and `tick`. The value runs from 0 for day to 1 for night. `setup`
 * records the reported states and counts the feedback calls, so a test can tell a finished change
 * from a mere touch.
 */
import { describe, expect, it } from 'vitest';
import { DayNightSwitcherBaseState } from './base';

function setup(dark: boolean) {
  const calls: boolean[] = [];
  let feedback = 0;
  const s = new DayNightSwitcherBaseState(
    dark,
    (d) => calls.push(d),
    () => feedback++,
  );
  // The count is read through a function, since a plain number would stay at its value from setup.
  return { s, calls, feedback: () => feedback };
}

describe('the day/night switch', () => {
  // Columns: the starting state, its resting value, and the state reported after the tap.
  it.each([
    [false, 0, true],
    [true, 1, false],
  ])(
    'starting dark=%s sits at %d without a report; a tap runs 300 ms and reports %s once',
    (dark, value, after) => {
      const { s, calls, feedback } = setup(dark);
      expect(s.value).toBe(value);
      expect(s.tick(1000)).toBe(value);
      expect(calls).toEqual([]);
      s.onTap(0);
      expect(feedback()).toBe(1);
      s.tick(150);
      expect(s.value).toBeCloseTo(0.5);
      expect(s.isDarkModeEnabled).toBe(false); // moving counts as day
      expect(calls).toEqual([]);
      // One millisecond short of the end there is still no report; it comes with the tick at 300.
      s.tick(299);
      expect(calls).toEqual([]);
      s.tick(300);
      expect(s.value).toBe(after ? 1 : 0);
      expect(calls).toEqual([after]);
      s.tick(400);
      expect(calls).toEqual([after]);
    },
  );

  // From day, the second tap finds the value at about 0.33 and it carries on to 1; from night, it
  // finds about 0.67 and turns back to 1. The interrupted first run reports nothing.
  it.each([false, true])('two quick taps end in night from dark=%s, with one report', (dark) => {
    const { s, calls } = setup(dark);
    s.onTap(0);
    s.tick(100);
    s.onTap(100);
    for (let t = 100; t <= 800; t += 16) s.tick(t);
    s.tick(1000);
    expect(s.value).toBe(1);
    expect(calls).toEqual([true]);
  });

  it('a second tap from part of the way takes the matching part of 300 ms', () => {
    const { s } = setup(true);
    s.onTap(0); // towards day
    s.tick(90); // value 0.7
    s.onTap(90); // not 1, so forward again: 0.3 of the way left, 90 ms
    s.tick(135);
    // Halfway through the 90 ms run: 0.7 plus half of 0.3.
    expect(s.value).toBeCloseTo(0.85);
    s.tick(180);
    expect(s.value).toBe(1);
  });

  it('an owner update with another state animates without feedback; the same state changes nothing', () => {
    const { s, calls, feedback } = setup(false);
    s.didUpdate(false, 0);
    expect(s.isAnimating).toBe(false);
    s.didUpdate(true, 0);
    s.tick(300);
    expect(feedback()).toBe(0);
    // The report is made for an owner's change too, though the feedback is not.
    expect(calls).toEqual([true]);
  });

  it('a long press neither animates nor gives feedback', () => {
    const { s, calls, feedback } = setup(false);
    s.onLongPress();
    s.tick(500);
    expect([s.value, s.isAnimating, feedback(), calls.length]).toEqual([0, false, 0, 0]);
  });
});
