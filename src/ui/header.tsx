// The band at the top of most screens: a round back button, the screen's title, and a round
// shortcut to the metro map, over the painted waves of HeaderCurve.

import type { ReactElement } from 'react';
import { Navigator } from '../navigation';
import { UtilsData } from '../utils';
import { HeaderCurve } from './header_curve';
import { Icons, SolidIcon } from './icon';
import type { Look } from './look';
import { Lottie } from './lottie';
import styles from './header.module.css';

let mapScreen: (() => ReactElement) | null = null;

/** Names the metro map screen that the map shortcut opens; the app shell does it once. */
export function provideMapScreen(screen: () => ReactElement): void {
  mapScreen = screen;
}

function theMapScreen(): () => ReactElement {
  if (!mapScreen) throw new Error('The app shell has not named the map screen (installShell)');
  return mapScreen;
}

/** Opens the metro map screen on top of the current one. */
export function openMap(): void {
  UtilsData.navigate(theMapScreen()());
}

/** The round green back button; a tap closes the current page. */
export function HeaderBackButton({ onClick }: { onClick?: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.round} ${styles.back}`}
      aria-label="Back"
      onClick={onClick ?? (() => Navigator.back())}
    >
      <span className={styles.disc}>
        <SolidIcon code={Icons.chevronLeft} color={0xffffffff} size={20} />
      </span>
    </button>
  );
}

/** The round light button with the map animation; a tap opens the metro map. */
export function HeaderMapButton({ onClick }: { onClick?: () => void }) {
  // A shortcut drawn before the shell is wired would do nothing: it says so at once instead.
  if (!onClick) theMapScreen();
  return (
    <button
      type="button"
      className={`${styles.round} ${styles.map}`}
      aria-label="Metro map"
      onClick={onClick ?? openMap}
    >
      <span className={styles.disc}>
        <Lottie src="assets/img/map.json" className={styles.mapAnimation} />
      </span>
    </button>
  );
}

/**
 * A header band: the round back button and the title over HeaderCurve's waves, with the map
 * shortcut unless `showMap` is false (the map screen and the bus screens draw theirs without it).
 * The band is 80 high, or 100 when `tall` (the bus screens).
 */
export function HeaderBand({
  title,
  onBack,
  showMap = true,
  tall = false,
}: {
  title: string;
  onBack?: () => void;
  showMap?: boolean;
  tall?: boolean;
}) {
  return (
    <HeaderCurve
      startColor={UtilsData.headerStartColor}
      endColor={UtilsData.headerEndColor}
      className={tall ? `${styles.header} ${styles.tall}` : styles.header}
    >
      <div className={styles.row}>
        <HeaderBackButton onClick={onBack} />
        <h1 className={styles.title}>{title}</h1>
        {showMap && <HeaderMapButton />}
      </div>
    </HeaderCurve>
  );
}

/**
 * The shared header. `theme` is "day" or "night"; the header is drawn the same for both.
 * `onBack` replaces the plain back (a screen that must leave in its own way).
 */
export function HeaderWidget({
  title,
  theme: _theme = 'day',
  onBack,
}: {
  title: string;
  theme?: Look;
  onBack?: () => void;
}) {
  return <HeaderBand title={title} onBack={onBack} />;
}
