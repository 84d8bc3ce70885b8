// The app shell and its home screen: the header with the drawer button, the city title, the
// day/night switch and the map button; the update strip; the menu grid; the drawer; Back through
// the rating prompt.

import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { config } from './config';
import {
  cardShapePath,
  DEVICE_CLASSES,
  isUpdateAnnounced,
  masonryColumns,
  storeLink,
  tileHeight,
} from './mainlistview.model';
import { Navigator, NavigationHost, useBackHandler } from './navigation';
import { platform } from './platform/registry';
import { Setting } from './settings';
import { UtilsData } from './utils';
import { argbToCss, LARGE_CONTRAST, legibleOn, randomIconColor, WHITE, withLightness } from './ui/colors';
import { CustomDialogBox, launchURL } from './ui/custom_dialog';
import { DayNightSwitcherIcon } from './ui/switcher/daynight_switch';
import { FittedGradientText, GradientText } from './ui/gradient_text';
import { HeaderCurve } from './ui/header_curve';
import { HeaderMapButton, HeaderWidget, openMap, provideMapScreen } from './ui/header';
import { Icons, MaterialIcon, MdiIcon, SolidIcon } from './ui/icon';
import { lazyScreen } from './ui/lazy_screen';
import { Lottie } from './ui/lottie';
import { MessageBarHost } from './ui/message_bar';
import { provideFailureHeader } from './ui/page_boundary';
import { InlinePicture } from './ui/inline_picture';
import { isSvgAsset, SvgImage } from './ui/svg_image';
import { TiltButton } from './ui/tilt_button';
import { isNight, saveTheme, showLook, surfaceColour, themeOf } from './ui/look';
import localParking from '@material-design-icons/svg/filled/local_parking.svg?raw';
import star from '@material-design-icons/svg/filled/star.svg?raw';
import travelExploreRounded from '@material-design-icons/svg/round/travel_explore.svg?raw';
import styles from './mainlistview.module.css';
import { useAlive } from './ui/use_alive';
import { installViewHost } from './ui/view_host';
import { noteSwallowed, swallow } from './platform/dev_log';

/** One menu entry: caption, image asset, start colour, end colour, key. */
export class RailInfo {
  constructor(
    readonly title: string,
    readonly image: string,
    readonly startColor: number,
    readonly endColor: number,
    readonly key: string,
  ) {}
}

export const MENU: readonly RailInfo[] = [
  new RailInfo('Route Between Stations', 'assets/img/train_route.svg', 0xff448aff, 0xff2196f3, 'route'),
  new RailInfo('Fare Between Stations', 'assets/img/fare.svg', 0xffffb157, 0xffffa057, 'fare'),
  new RailInfo(
    'First/Last Train Timings',
    'assets/img/timing.svg',
    0xffff5b95,
    0xfff8556d,
    'first_last_train',
  ),
  new RailInfo(
    'Gates, Directions \nand Station Info',
    'assets/img/station.svg',
    0xff00c853,
    0xff43a047,
    'station_info',
  ),
  new RailInfo('Metro Map', 'assets/img/map.svg', 0xffffd740, 0xffffb300, 'map'),
  new RailInfo('Local Directions', 'assets/img/direction.svg', 0xffd76ef5, 0xff8f7afe, 'direction'),
  new RailInfo(
    'Nearest Metro Stations',
    'assets/img/nearest_metro.svg',
    0xff18ffff,
    0xff00bcd4,
    'nearest_metro_station',
  ),
  new RailInfo('KLT Bus Routes', 'assets/img/bus_route.svg', 0xff40c4ff, 0xff03a9f4, 'bus_route'),
  new RailInfo('KLT Bus Stands', 'assets/img/bus.json', 0xff00bfa5, 0xff00897b, 'bus'),
];

interface DrawerEntry {
  text: string;
  key: string;
  icon: (color: number) => ReactElement;
  /** A fixed colour; the others are drawn anew on every build. */
  color?: number;
}

const DRAWER: readonly DrawerEntry[] = [
  { text: 'Smart Card Recharge', key: 'smart_card', icon: (c) => <MdiIcon code={0xf0fef} color={c} /> },
  {
    text: 'Tourist Places',
    key: 'tourist_guide',
    icon: (c) => <MaterialIcon svg={travelExploreRounded} color={c} />,
  },
  {
    text: 'Parking Rates',
    key: 'parking',
    color: 0xffc62828,
    icon: (c) => <MaterialIcon svg={localParking} color={c} />,
  },
  { text: 'Line Status', key: 'line_status', icon: (c) => <MdiIcon code={0xf0026} color={c} /> },
  { text: 'Lost & Found', key: 'lost_found', icon: (c) => <MdiIcon code={0xf0a2d} color={c} /> },
  { text: 'Rate Us', key: 'rate_us', icon: (c) => <MaterialIcon svg={star} color={c} /> },
];

const TITLE_GRADIENT = { colors: [0xff0d47a1, 0xff263238] };

const RechargeScreen = lazyScreen<{ title: string; url: string }>(() => import('./recharge'), 'Recharge');
const FindRouteScreen = lazyScreen<object>(() => import('./route'), 'FindRoute');
const FareScreen = lazyScreen<object>(() => import('./fare'), 'Fare');
const FirstLastTrainScreen = lazyScreen<object>(() => import('./first_last_train'), 'FirstLastTrain');
const SearchDirectionScreen = lazyScreen<object>(() => import('./direction'), 'SearchDirection', true);
const BusScreen = lazyScreen<object>(() => import('./bus'), 'Bus');
const BusRouteScreen = lazyScreen<object>(() => import('./bus_route'), 'BusRoute');
const LineStatusScreen = lazyScreen<object>(() => import('./line_status'), 'LineStatus');
const TouristGuideScreen = lazyScreen<object>(() => import('./tourist_guide'), 'TouristGuide');
const StationInfoScreen = lazyScreen<object>(() => import('./station_info'), 'StationInfo');
const ParkingScreen = lazyScreen<object>(() => import('./parking'), 'Parking');
const NearestMetroStationScreen = lazyScreen<object>(
  () => import('./nearest_metro_station'),
  'NearestMetroStation',
);

const MapScreen = lazyScreen<object>(() => import('./map'), 'Map');

/** The app's name: the browser tab's title, and the header of a screen that could not be shown. */
export const APP_TITLE = 'Zarvel Metro Info';

/**
 * Wires the app shell into the pieces beneath it, once, before the first screen is drawn: the view
 * operations of `UtilsData` (page stack, message bars, empty view), the metro map that the
 * headers' map shortcut opens, and the header of a screen that could not be shown.
 */
export function installShell(): void {
  installViewHost();
  provideMapScreen(() => <MapScreen />);
  provideFailureHeader((onBack) => <HeaderWidget title={APP_TITLE} onBack={onBack} />);
}

/**
 * What each home and drawer key opens. A key that is absent does nothing. Screens are added
 * here as they are built, each loaded on first use through `lazyScreen`.
 */
export const homeScreens: Record<string, () => ReactElement> = {
  route: () => <FindRouteScreen />,
  fare: () => <FareScreen />,
  first_last_train: () => <FirstLastTrainScreen />,
  direction: () => <SearchDirectionScreen />,
  bus: () => <BusScreen />,
  bus_route: () => <BusRouteScreen />,
  smart_card: () => <RechargeScreen title="Smart Card Recharge" url={`${config.rechargeSiteBase}/`} />,
  lost_found: () => <RechargeScreen title="Lost and Found" url={`${config.operatorSiteBase}/lost-found`} />,
  line_status: () => <LineStatusScreen />,
  tourist_guide: () => <TouristGuideScreen />,
  station_info: () => <StationInfoScreen />,
  parking: () => <ParkingScreen />,
  nearest_metro_station: () => <NearestMetroStationScreen />,
};

/** Shows the rating prompt; `exit` makes its "Not Now" close the app. */
export function rateDialog(exit: boolean): void {
  void Navigator.showDialog(
    <CustomDialogBox
      title="Please rate us 🥰"
      descriptions={'We would absolutely Love your review. It really matters! \n\nThank you for your support'}
      exit={exit}
    />,
    { label: 'Please rate us' },
  );
}

export function _navigationhandle(key: string): void {
  if (key === 'map') {
    openMap();
  } else if (key === 'rate_us') {
    rateDialog(false);
  } else {
    const screen = homeScreens[key];
    if (screen) UtilsData.navigate(screen());
  }
}

/** Opens a link when the URL launcher can; otherwise fails with "Could not launch <link>". */
export const _launchURL = launchURL;

function applySystemBars(dark: boolean): void {
  const bars = platform().systemBars;
  void bars.setTransparent().catch(swallow('mainlistview: setTransparent'));
  void bars.setIconStyle(dark ? 'light' : 'dark').catch(swallow('mainlistview: setIconStyle'));
}

/** The update check: the installed version against the announced "force_update_current_version". */
export async function versionCheck(): Promise<boolean> {
  const p = platform();
  void p.inAppUpdate.checkForUpdate().catch(swallow('mainlistview: checkForUpdate'));
  void p.inAppUpdate.startFlexibleUpdate().catch(swallow('mainlistview: startFlexibleUpdate'));
  try {
    const installed = await p.app.getVersion();
    await p.remote.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 0 });
    await p.remote.fetchAndActivate();
    const announced = await p.remote.getString('force_update_current_version');
    return isUpdateAnnounced(installed, announced);
  } catch (e) {
    noteSwallowed('mainlistview: versionCheck', e);
    return false;
  }
}

/** Width of the sweep painted on the right of each tile. */
const PAINTER_WIDTH = 100;

const CAPTION_CONTRAST = LARGE_CONTRAST + 0.2;

/**
 * One tile. Its height comes from the style sheet, which picks the phone's or the tablet's (the
 * custom properties --tile-phone and --tile-tablet); the card and its sweep follow the tile's size,
 * so the tile is drawn at its size in its first frame and in a page drawn before any script runs.
 */
function MenuTile({ info, index }: { info: RailInfo; index: number }) {
  const gradientId = `tile-${info.key}`;
  // The white caption stands on the gradient: both ends are darkened as far as it needs.
  // (A little beyond the threshold: the blend between the two ends may come out lighter.)
  const from = argbToCss(legibleOn(withLightness(info.startColor, 0.8), WHITE, CAPTION_CONTRAST));
  const to = argbToCss(legibleOn(info.endColor, WHITE, CAPTION_CONTRAST));
  const caption = info.title.replace(/ \n/g, '\n');
  const heights = DEVICE_CLASSES.map((device) => tileHeight(index, device));
  const sizes = { '--tile-phone': `${heights[0]}px`, '--tile-tablet': `${heights[1]}px` } as CSSProperties;
  return (
    <button
      type="button"
      className={styles.tile}
      style={sizes}
      data-tile={info.key}
      onClick={() => _navigationhandle(info.key)}
    >
      {/* Percentages in user space are parts of the tile's size, so the gradients run from (0, 0)
          to (W, H) and the sweep hugs the right edge without measuring the tile. The sweep's path
          depends on the height: one path for each device class, the style sheet shows one. */}
      <svg className={styles.tileCard} width="100%" height="100%" aria-hidden="true">
        <defs>
          <linearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2="100%" y2="100%">
            <stop offset={0} stopColor={from} />
            <stop offset={1} stopColor={to} />
          </linearGradient>
          <linearGradient
            id={`${gradientId}-p`}
            gradientUnits="userSpaceOnUse"
            x1={0}
            y1={0}
            x2={PAINTER_WIDTH}
            y2="100%"
          >
            <stop offset={0} stopColor={from} />
            <stop offset={1} stopColor={to} />
          </linearGradient>
        </defs>
        <rect x={0} y={0} width="100%" height="100%" rx={24} ry={24} fill={`url(#${gradientId})`} />
        <svg x="100%" y={0} width={PAINTER_WIDTH} height="100%" overflow="visible">
          {DEVICE_CLASSES.map((device, d) => (
            <path
              key={device}
              className={device === 'phone' ? styles.onPhone : styles.onTablet}
              transform={`translate(${-PAINTER_WIDTH} 0)`}
              d={cardShapePath(PAINTER_WIDTH, heights[d])}
              fill={`url(#${gradientId}-p)`}
              data-card-painter={device}
            />
          ))}
        </svg>
      </svg>
      <span className={styles.tileContent}>
        <span className={styles.tileImage}>
          {isSvgAsset(info.image) ? (
            <InlinePicture src={info.image} style={{ width: '100%', height: '100%' }} />
          ) : (
            <Lottie src={info.image} style={{ width: '100%', height: '100%' }} />
          )}
        </span>
        {/* Marked for the browser's element timing: when the tile's text was first painted. */}
        <span className={styles.tileCaption} {...{ elementtiming: `tile:${info.key}` }}>
          {caption}
        </span>
        <span className={styles.tileArrow}>
          <Lottie src="assets/img/forward_arrow_light.json" style={{ width: '100%', height: '100%' }} />
        </span>
      </span>
    </button>
  );
}

function Drawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  const panel = useRef<HTMLElement>(null);
  // The focus moves into the drawer while it is open and goes back where it was once it closes.
  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (open) {
      opener.current = document.activeElement as HTMLElement | null;
      panel.current?.querySelector<HTMLElement>('button')?.focus();
    } else if (opener.current?.isConnected) {
      opener.current.focus({ preventScroll: true });
      opener.current = null;
    }
  }, [open]);
  return (
    <div
      className={`${styles.drawerLayer} ${open ? styles.drawerOpen : ''}`}
      inert={!open}
      aria-hidden={!open || undefined}
    >
      <div className={styles.drawerBarrier} onClick={onClose} />
      <nav
        ref={panel}
        className={styles.drawer}
        aria-label="Menu"
        onKeyDown={(e) => {
          if (e.key === 'Escape') onClose();
        }}
      >
        <div className={styles.drawerHeader}>
          <SvgImage src="assets/img/test.svg" className={styles.drawerPicture} />
          <div className={styles.drawerTitle}>
            <FittedGradientText text="Zarvel Metro" gradient={TITLE_GRADIENT} />
          </div>
        </div>
        <hr className={styles.divider} />
        <ul className={styles.drawerList}>
          {DRAWER.map((entry) => (
            <li key={entry.key}>
              <button
                type="button"
                className={styles.drawerEntry}
                onClick={() => {
                  // The drawer closes first and hands the focus back to what opened it, so that
                  // the entry's screen, once closed, gives it back there rather than to the entry.
                  flushSync(onClose);
                  if (opener.current?.isConnected) opener.current.focus({ preventScroll: true });
                  _navigationhandle(entry.key);
                }}
              >
                {entry.icon(entry.color ?? randomIconColor())}
                <span>{entry.text}</span>
              </button>
            </li>
          ))}
        </ul>
      </nav>
    </div>
  );
}

function UpdateStrip() {
  const open = () => {
    const p = platform();
    void _launchURL(storeLink(p.app.platform(), config.androidPackageId, config.appStoreId)).catch(
      swallow('mainlistview: store page'),
    );
  };
  return (
    <div className={styles.strip} role="group" aria-label="App Update Available" onClick={open}>
      <span className={styles.stripBadge}>
        <SolidIcon code={Icons.mobile} color={randomIconColor()} size={22} />
      </span>
      <span className={styles.stripText}>App Update Available</span>
      <TiltButton color={0xff69f0ae} onClick={open}>
        DOWNLOAD
      </TiltButton>
    </div>
  );
}

/**
 * The home screen's start: the look and the system bars before the first frame, then the push
 * topic and the update check; `update` once one is announced. The store is loaded before the home
 * screen's first build, which reads the look at once: the first drawing is the home screen itself,
 * in one pass, with no placeholder drawn (and replaced) before it.
 */
function useHomeStart(): { update: boolean } {
  const store = platform().store;
  const [update, setUpdate] = useState(false);
  const alive = useAlive();
  useLayoutEffect(() => {
    const stored = themeOf(store);
    showLook(stored);
    applySystemBars(isNight(stored));
    try {
      void platform().remote.subscribeToTopic('zarvel').catch(swallow('mainlistview: subscribeToTopic'));
      void versionCheck().then((announced) => {
        if (announced && alive()) setUpdate(true);
      });
    } catch (e) {
      // The remote services are optional.
      noteSwallowed('mainlistview: remote services', e);
    }
  }, [store, alive]);
  return { update };
}

export function MyHomePage() {
  const store = platform().store;
  const [dark, setDark] = useState(() => isNight(themeOf(store)));
  const { update } = useHomeStart();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer is built on its first opening, which keeps the home screen's first frame light.
  const [drawerBuilt, setDrawerBuilt] = useState(false);
  // Open from the tap on: the drawer slides in two frames later (once built, so that it slides),
  // and a Back in between closes it rather than acting on the home screen.
  const drawerWanted = useRef(false);
  const openDrawer = () => {
    drawerWanted.current = true;
    setDrawerBuilt(true);
    requestAnimationFrame(() => requestAnimationFrame(() => setDrawerOpen(drawerWanted.current)));
  };
  const closeDrawer = () => {
    drawerWanted.current = false;
    setDrawerOpen(false);
  };

  useBackHandler(() => {
    if (drawerWanted.current) {
      closeDrawer();
      return;
    }
    if (store.getBool(Setting.rated) === true) {
      void platform().app.exitApp();
    } else {
      rateDialog(true);
    }
  });

  const onStateChanged = (isDark: boolean) => {
    setDark(isDark);
    void saveTheme(isDark ? 'night' : 'day').catch(swallow('mainlistview: saveTheme'));
    applySystemBars(isDark);
  };

  return (
    <HomeView
      dark={dark}
      update={update}
      drawer={drawerBuilt ? { open: drawerOpen, onClose: closeDrawer } : null}
      onStateChanged={onStateChanged}
      onMenu={openDrawer}
    />
  );
}

/**
 * What the home screen shows once its look is known: the header, the update strip when one is
 * announced, the tiles, and the drawer once it has been built. The build draws it in advance too
 * (as the page seen before the script runs), so it reads nothing but its properties and the look.
 */
export function HomeView({
  dark,
  update,
  drawer,
  onStateChanged,
  onMenu,
  drawnAhead = false,
}: {
  dark: boolean;
  /** Drawn before the stored look is known: the page's look picks the switch's state. */
  drawnAhead?: boolean;
  update: boolean;
  drawer: { open: boolean; onClose: () => void } | null;
  onStateChanged: (isDark: boolean) => void;
  onMenu: () => void;
}) {
  return (
    <div className={styles.home} style={{ background: surfaceColour('page') }} data-screen="home">
      <div className={styles.behindDrawer} inert={drawer?.open}>
        <HomeHeader dark={dark} drawnAhead={drawnAhead} onStateChanged={onStateChanged} onMenu={onMenu} />
        <main className={styles.main}>
          {update && <UpdateStrip />}
          <MenuGrid />
        </main>
      </div>
      {drawer && <Drawer open={drawer.open} onClose={drawer.onClose} />}
    </div>
  );
}

/** The home screen's header: the drawer button, the city title, the day/night switch and the map. */
function HomeHeader({
  dark,
  drawnAhead,
  onStateChanged,
  onMenu,
}: {
  dark: boolean;
  drawnAhead: boolean;
  onStateChanged: (isDark: boolean) => void;
  onMenu: () => void;
}) {
  return (
    <HeaderCurve
      startColor={UtilsData.headerStartColor}
      endColor={UtilsData.headerEndColor}
      className={styles.header}
    >
      <div className={styles.headerRow}>
        <button type="button" className={styles.menuButton} aria-label="Open menu" onClick={onMenu}>
          <SvgImage src="assets/img/menu.png" className={styles.menuPicture} />
        </button>
        <div className={styles.headerTitle}>
          <GradientText as="h1" text="Zarvel" gradient={TITLE_GRADIENT} className={styles.cityTitle} />
        </div>
        <DayNightSwitcherIcon
          isDarkModeEnabled={dark}
          onStateChanged={onStateChanged}
          sunColor={0xfffdb813}
          moonColor={0xffffff00}
          size={{ width: 70, height: 70 }}
          drawnAhead={drawnAhead}
        />
        <HeaderMapButton onClick={() => _navigationhandle('map')} />
      </div>
    </HeaderCurve>
  );
}

/**
 * The menu tiles in masonry columns. Both device classes place the tiles in the same columns (a
 * tablet's tiles are each the same amount taller), so the style sheet alone picks the heights.
 */
const COLUMNS = masonryColumns(MENU.map((_, i) => tileHeight(i, 'phone')));

function MenuGrid() {
  return (
    <div className={styles.grid}>
      {COLUMNS.map((col, c) => (
        <div key={c} className={styles.column}>
          {col.map((i) => (
            <MenuTile key={MENU[i].key} info={MENU[i]} index={i} />
          ))}
        </div>
      ))}
    </div>
  );
}

/** The app shell: the page stack with the home screen at its root, and the message bars. */
export function MainListView() {
  return <NavigationHost overlay={<MessageBarHost />} />;
}
