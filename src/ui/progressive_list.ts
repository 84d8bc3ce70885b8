// A long list drawn in parts: the rows of the first screenful with its page, the others in the
// main thread's idle moments once the page has come in. The traveller sees the same list; the
// page slides in and answers without waiting for rows far below the fold.

import { useEffect, useState } from 'react';
import { usePageEntered } from '../navigation';
import { whenIdle } from './idle';

/** Rows drawn per idle moment. */
const PART = 40;

/** Enough rows to fill the window, none being lower than `rowHeight` pixels. */
function firstScreenful(rowHeight: number): number {
  return Math.ceil((typeof window === 'undefined' ? 1000 : window.innerHeight) / rowHeight);
}

/**
 * The part of `rows` to draw: at first a screenful (rows at least `rowHeight` pixels high),
 * growing part by part until the whole list is drawn; from then on always every row.
 */
export function useProgressiveList<T>(rows: readonly T[], rowHeight = 40): readonly T[] {
  const [limit, setLimit] = useState(() => firstScreenful(rowHeight));
  const entered = usePageEntered();
  const more = rows.length > limit;
  useEffect(() => {
    if (!entered || !more) return;
    let cancelled = false;
    void whenIdle(200).then(() => {
      if (!cancelled) setLimit((n) => n + PART);
    });
    return () => {
      cancelled = true;
    };
  }, [entered, more, limit]);
  return more ? rows.slice(0, limit) : rows;
}
