// A bus number's route: its title and every stop in travel order, with the boarding stop marked
// green and the leaving stop red, scrolled so that the boarding stop comes into view.

import { useEffect, useRef } from 'react';
import { BackendService } from './backend_service';
import {
  fastOutSlowIn,
  routeOfLine,
  scrollIndex,
  stopMarker,
  STOP_ROW_PX,
  BUS_READ_FAILED,
} from './bus_route_by_number.model';
import { BusPage, BusTitleBox, NumberedList, StopCard } from './ui/bus_page';
import { useTheme } from './ui/look';
import { OutcomeView } from './ui/no_data';
import { useAlive } from './ui/use_alive';
import { useTask } from './ui/use_task';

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
  const list = useRef<HTMLUListElement>(null);
  const outcome = useTask(
    () => BackendService.getBusRouteByBusNO(busNumber.trim()).then(routeOfLine),
    [busNumber],
  );

  // Once the stops are shown, the list scrolls to the boarding stop a moment later.
  const alive = useAlive();
  useEffect(() => {
    if (outcome.kind !== 'ready') return;
    const at = scrollIndex(outcome.value.stops, source);
    if (at < 0) return;
    const timer = setTimeout(() => {
      if (list.current) animateScroll(list.current, at * STOP_ROW_PX, SCROLL_MS, alive);
    }, SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [outcome, source, alive]);

  return (
    <BusPage title={`${busNumber} Bus Route`} theme={theme} surface="page-grey">
      <OutcomeView outcome={outcome} failMessage={BUS_READ_FAILED} fill>
        {(route) => (
          <>
            <BusTitleBox>{route.title.trim()}</BusTitleBox>
            <NumberedList
              label="Stops"
              items={route.stops}
              listRef={list}
              card={(stop, number) => (
                <StopCard number={number} name={stop.trim()} marker={stopMarker(stop, source, destination)} />
              )}
            />
          </>
        )}
      </OutcomeView>
    </BusPage>
  );
}
