// A bus number's route: its title and every stop in travel order, with the boarding stop marked
// green and the leaving stop red, scrolled so that the boarding stop comes into view.

import { useEffect, useRef, useState } from 'react';
import { BackendService } from './backend_service';
import {
  fastOutSlowIn,
  routeOfLine,
  scrollIndex,
  stopMarker,
  STOP_ROW_PX,
  BUS_READ_FAILED,
  type BusRouteView,
} from './bus_route_by_number.model';
import { BusNoData, BusPage, BusTitleBox, NumberedList, StopCard } from './ui/bus_page';
import { useTheme } from './ui/look';
import { LoadingListPage } from './ui/loading';
import { useAlive } from './ui/use_alive';

/**
 * Counted from the moment the route is set as ready. The list is rendered only in that state, so
 * the scroll has to wait for it to exist.
 */
const SCROLL_DELAY_MS = 1000;
const SCROLL_MS = 1000;

/** Animates a list's scroll offset to `target` over `ms` along the fast-out-slow-in curve. */
function animateScroll(list: HTMLElement, target: number, ms: number, alive: () => boolean): void {
  // The start offset is read once; each frame computes its position from it, so rounding does not
  // add up from frame to frame.
  const from = list.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    // The page's cleanup cancels the timer but no pending frame, so the animation has to end
    // itself here.
    if (!alive()) return;
    // A late frame, say at 1010 of 1000 ms, is cut to 1, where the curve gives exactly 1 and the
    // list lands on the target. A frame time slightly before the start gives a negative t, which
    // the curve turns into 0.
    const t = Math.min(1, (now - start) / ms);
    list.scrollTop = from + (target - from) * fastOutSlowIn(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * Title and stops exist only in the ready state, so they cannot be read before the kind is
 * checked.
 */
type Outcome = { kind: 'loading' } | { kind: 'failed' } | ({ kind: 'ready' } & BusRouteView);

export function BusRouteByNumber({
  busNumber,
  source,
  destination,
}: {
  busNumber: string;
  source: string;
  destination: string;
}) {
  const theme = useTheme();
  const [outcome, setOutcome] = useState<Outcome>({ kind: 'loading' });
  const list = useRef<HTMLUListElement>(null);

  const alive = useAlive();
  // The destination is left out of the dependencies because it affects only the markers, which are
  // worked out on render. The failure handler covers both a rejected read and a line that
  // routeOfLine refuses. An empty line is no failure: it shows as ready, without title or stops.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // onData
    BackendService.getBusRouteByBusNO(busNumber.trim())
      .then(routeOfLine)
      .then(
        (route) => {
          // A read that ends after the cleanup would otherwise start a timer that nothing clears.
          if (!alive()) return;
          setOutcome({ kind: 'ready', ...route });
          // The position counts rows from 0, so a boarding stop in fourth place gives 3 and a
          // target of 3 * 55 = 165 px. A source that is not among the stops leaves the list at the
          // top.
          const at = scrollIndex(route.stops, source);
          if (at < 0) return;
          timer = setTimeout(() => {
            if (list.current) animateScroll(list.current, at * STOP_ROW_PX, SCROLL_MS, alive);
          }, SCROLL_DELAY_MS);
        },
        () => alive() && setOutcome({ kind: 'failed' }),
      );
    // The timer is still undefined if the read has not ended or no stop matched; clearing it then
    // does nothing.
    return () => {
      clearTimeout(timer);
    };
  }, [busNumber, source, alive]);

  return (
    <BusPage title={`${busNumber} Bus Route`} theme={theme} surface="page-grey">
      {outcome.kind === 'loading' && <LoadingListPage />}
      {outcome.kind === 'failed' && <BusNoData message={BUS_READ_FAILED} theme={theme} />}
      {outcome.kind === 'ready' && (
        <>
          <BusTitleBox>{outcome.title.trim()}</BusTitleBox>
          <NumberedList
            label="Stops"
            items={outcome.stops}
            listRef={list}
            card={(stop, number) => (
              <StopCard number={number} name={stop.trim()} marker={stopMarker(stop, source, destination)} />
            )}
          />
        </>
      )}
    </BusPage>
  );
}
