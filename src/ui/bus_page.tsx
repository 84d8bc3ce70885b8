// The frame of every bus screen (background by the stored look, the header band without the map
// button, the title box) and the lists and cards the bus screens share.

import type { ReactNode } from 'react';
import { HeaderBand } from './header';
import { FormIcons, MdiIcon } from './icon';
import { surfaceColour, type Look } from './look';
import { Lottie } from './lottie';
import styles from './bus_page.module.css';

/** The wait of the bus forms before they read their lists and before they search. */
export const BUS_FORM_DELAY_MS = 1000;

/**
 * A bus screen: the day or night background, the header band with the back button and the title
 * (no map button), and the body; `backdrop` lays the bus animation behind the body.
 */
export function BusPage({
  title,
  theme,
  surface = 'page',
  backdrop = false,
  children,
}: {
  title: string;
  theme: Look;
  /** The page colour of the look (dark blue by night). */
  surface?: 'page' | 'page-grey';
  backdrop?: boolean;
  children: ReactNode;
}) {
  return (
    <div className={styles.page} style={{ background: surfaceColour(surface) }} data-theme-look={theme}>
      <HeaderBand title={title} showMap={false} tall />
      <main className={styles.body}>
        {backdrop && <Lottie src="assets/img/bus.json" className={styles.backdrop} />}
        {children}
      </main>
    </div>
  );
}

/** Where a stop card is marked: the boarding stop, the leaving stop, or neither. */
export type StopMarker = 'source' | 'destination' | 'none';

/** The full-width box with a list's title, centred. */
export function BusTitleBox({ children }: { children: ReactNode }) {
  return (
    <div className={styles.titleBox} role="heading" aria-level={2}>
      {children}
    </div>
  );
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
    // The keyboard can scroll the list, though its rows take no focus.
    <ul className={styles.list} aria-label={label} ref={listRef} tabIndex={0}>
      {items.map((item, i) => (
        <li key={i}>{card(item, `${i + 1}.`)}</li>
      ))}
    </ul>
  );
}

/** One stop's card: its number, its name, and, when given, where it is marked. */
export function StopCard({
  number,
  name,
  marker,
  wraps = false,
}: {
  number: string;
  name: string;
  marker?: StopMarker;
  /** A long name wraps (the card grows) instead of being cut: for a list not scrolled by rows. */
  wraps?: boolean;
}) {
  const colour = marker === 'source' ? 0xff2e7d32 : marker === 'destination' ? 0xffc62828 : 0x00000000;
  return (
    <div className={wraps ? `${styles.card} ${styles.wraps}` : styles.card} data-marker={marker}>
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
