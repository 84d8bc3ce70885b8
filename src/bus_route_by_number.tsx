// A bus number's route: its title and every stop in travel order, with the boarding stop marked
// green and the leaving stop red, scrolled so that the boarding stop comes into view. The frame of
// every bus screen (background by the stored look, the header band without the map button, the
// title box) lives here too.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BackendService } from './backend_service';
import {
  fastOutSlowIn,
  routeOfLine,
  scrollIndex,
  stopMarker,
  STOP_ROW_PX,
  BUS_READ_FAILED,
  type BusRouteView,
  type StopMarker,
} from './bus_route_by_number.model';
import { platform } from './platform/registry';
import { FormIcons, noDataColour, themeOf } from './route.model';
import { HeaderBand } from './ui/header';
import { MdiIcon } from './ui/icon';
import { LoadingListPage } from './ui/loading';
import { Lottie } from './ui/lottie';
import { UtilsData } from './utils';
import styles from './bus_route_by_number.module.css';

/** The wait of the bus forms before they read their lists and before they search. */
export const BUS_FORM_DELAY_MS = 1000;

export const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The stored look, read on every build. */
export function useBusTheme(): string {
  return themeOf(platform().store);
}

/**
 * A bus screen: the day or night background, the header band with the back button and the title
 * (no map button), and the body; `backdrop` lays the bus animation behind the body.
 */
export function BusPage({
  title,
  theme,
  day,
  backdrop = false,
  children,
}: {
  title: string;
  theme: string;
  /** The day background; the night one is always dark blue. */
  day: '#fff' | '#efefef';
  backdrop?: boolean;
  children: ReactNode;
}) {
  return (
    <div
      className={styles.page}
      style={{ background: theme === 'day' ? day : '#000029' }}
      data-theme-look={theme}
    >
      <HeaderBand title={title} showMap={false} tall />
      <div className={styles.body}>
        {backdrop && <Lottie src="assets/img/bus.json" className={styles.backdrop} />}
        {children}
      </div>
    </div>
  );
}

/** The full-width box with a list's title, centred. */
export function BusTitleBox({ children }: { children: ReactNode }) {
  return (
    <div className={styles.titleBox} role="heading" aria-level={2}>
      {children}
    </div>
  );
}

/** The empty-state view in the look's text colour. */
export function BusNoData({ message, theme }: { message: string; theme: string }) {
  return <div className={styles.failed}>{UtilsData.noDataWidget(message, noDataColour(theme))}</div>;
}

/** A scrolling list of numbered cards, one per item. */
export function NumberedList<T>({
  label,
  items,
  card,
  listRef,
}: {
  label: string;
  items: readonly T[];
  card: (item: T, number: string) => ReactNode;
  listRef?: React.Ref<HTMLUListElement>;
}) {
  return (
    <ul className={styles.list} aria-label={label} ref={listRef}>
      {items.map((item, i) => (
        <li key={i}>{card(item, `${i + 1}.`)}</li>
      ))}
    </ul>
  );
}

/** One stop's card: its number, its name, and, when given, where it is marked. */
export function StopCard({ number, name, marker }: { number: string; name: string; marker?: StopMarker }) {
  const colour = marker === 'source' ? 0xff2e7d32 : marker === 'destination' ? 0xffc62828 : 0x00000000;
  return (
    <div className={styles.card} data-marker={marker}>
      <span className={styles.number}>{number}</span>
      <span className={styles.name}>{name}</span>
      {marker && (
        <span
          className={styles.marker}
          role={marker === 'none' ? undefined : 'img'}
          aria-label={
            marker === 'source' ? 'Board here' : marker === 'destination' ? 'Leave here' : undefined
          }
        >
          <MdiIcon code={FormIcons.train} size={22} color={colour} />
        </span>
      )}
    </div>
  );
}

const SCROLL_DELAY_MS = 1000;
const SCROLL_MS = 1000;

/** Animates a list's scroll offset to `target` over `ms` along the fast-out-slow-in curve. */
function animateScroll(list: HTMLElement, target: number, ms: number, alive: () => boolean): void {
  const from = list.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    if (!alive()) return;
    const t = Math.min(1, (now - start) / ms);
    list.scrollTop = from + (target - from) * fastOutSlowIn(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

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
  const theme = useBusTheme();
  const [outcome, setOutcome] = useState<Outcome>({ kind: 'loading' });
  const list = useRef<HTMLUListElement>(null);

  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // onData
    BackendService.getBusRouteByBusNO(busNumber.trim())
      .then(routeOfLine)
      .then(
        (route) => {
          if (!alive) return;
          setOutcome({ kind: 'ready', ...route });
          const at = scrollIndex(route.stops, source);
          if (at < 0) return;
          timer = setTimeout(() => {
            if (list.current) animateScroll(list.current, at * STOP_ROW_PX, SCROLL_MS, () => alive);
          }, SCROLL_DELAY_MS);
        },
        () => alive && setOutcome({ kind: 'failed' }),
      );
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [busNumber, source]);

  return (
    <BusPage title={`${busNumber} Bus Route`} theme={theme} day="#efefef">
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
