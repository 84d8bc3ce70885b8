/*
 * Checks the helpers of the stop list screen: taking a route line apart, marking the two ends of a
 * trip, and finding and easing the scroll to the boarding stop. Names match whole, without regard
 * to case or outer blanks.
 */
import { describe, expect, it } from 'vitest';
import { fastOutSlowIn, routeOfLine, scrollIndex, stopMarker } from './bus_route_by_number.model';

describe('route line', () => {
  it('gives the title and every stop, the last one included, untrimmed', () => {
    // Blanks around an inner stop are kept, while those at the end of the line, with the line
    // break, are dropped.
    const line =
      '1  93Ueu/jFHYL8RpYnF4+osA==  Bus route - ISBT to Velmor Depot,ISBT, Rasik Marg ,Velmor Depot  \n';
    expect(routeOfLine(line)).toEqual({
      title: 'ISBT to Velmor Depot',
      stops: ['ISBT', ' Rasik Marg ', 'Velmor Depot'],
    });
  });

  // An unknown bus number yields an empty line, so this must not throw.
  it.each(['', '  \r\n'])('an empty line %j gives no title and no stops', (line) => {
    expect(routeOfLine(line)).toEqual({ title: '', stops: [] });
  });

  it('a line without a route text is an error', () => {
    expect(() => routeOfLine('1  93Ueu/jFHYL8RpYnF4+osA==')).toThrow();
  });
});

describe('stop markers', () => {
  // When both ends are the same stop, source wins. A longer name that merely contains the source
  // gets no marker.
  it.each([
    ['Noor Khas', ' NOOR KHAS ', 'Ramelpur', 'source'],
    ['Ramelpur', 'Noor Khas', 'ramelpur', 'destination'],
    ['Isbt', 'ISBT', 'isbt', 'source'],
    ['Noor Khas Market', 'Noor Khas', 'Ramelpur', 'none'],
    ['Noor Khas', '', '', 'none'],
  ])('%j between %j and %j is %s', (stop, src, dst, marker) => {
    expect(stopMarker(stop, src, dst)).toBe(marker);
  });
});

describe('scroll to the boarding stop', () => {
  const stops = Array.from({ length: 12 }, (_, i) => `Stop ${i + 1}`);
  // Indexes count from 0, and -1 means there is nothing to scroll to.
  it.each([
    ['the tenth stop', 'Stop 10', 9],
    ['a source in upper case', 'STOP 10', 9],
    ['no source', '', -1],
    ['a stop not on the route', 'Stop 99', -1],
  ])('%s', (_, source, index) => {
    expect(scrollIndex(stops, source)).toBe(index);
  });

  it('a source twice on the route scrolls to the first', () => {
    expect(scrollIndex(['A', 'B', ' b ', 'C'], 'B')).toBe(1);
  });

  it('eases fast out, slow in, from 0 to 1', () => {
    expect(fastOutSlowIn(0)).toBe(0);
    expect(fastOutSlowIn(1)).toBe(1);
    expect(fastOutSlowIn(0.5)).toBeCloseTo(0.7756, 3);
    const samples = Array.from({ length: 21 }, (_, i) => fastOutSlowIn(i / 20));
    // Equal to its own sorted copy means the curve never runs backwards.
    expect(samples).toEqual([...samples].sort((a, b) => a - b));
  });
});
