// The route details screen: the summary card of the trip and one row per station with its line,
// changes, platform and direction, and the exit gates of the destination.

import { DatabseHelper_VKTB } from './database_vktb';
import { FareDetails } from './fare_details';
import { PlatformGates } from './platform_gates';
import { platform } from './platform/registry';
import { checkRoute, exitGatesCode, fareCalc } from './route_details_new.model';
import {
  buildRouteRows,
  routeStationRows,
  distanceShown,
  randomTileColour,
  type RouteRowFields,
  type RouteRowView,
} from './route_details_new.rows';
import { argbToCss } from './ui/colors';
import { MdiIcon } from './ui/icon';
import { lineMark, MARK_GROUNDS } from './ui/line_colours';
import { Lottie } from './ui/lottie';
import { JourneyPage, afterPaint } from './ui/journey_page';
import { OutcomeView } from './ui/no_data';
import { useTask } from './ui/use_task';
import { UtilsData } from './utils';
import { useTheme } from './ui/look';
import shared from './ui/station_form.module.css';
import styles from './route_details_new.module.css';
import hit from './ui/target.module.css';

export const NO_ROUTE_MESSAGE = 'No route found between these stations.';

const RouteIcons = {
  flag: 0xf023b,
  train: 0xf052c,
  walk: 0xf0583,
  distance: 0xf08f0,
  rupee: 0xf01af,
  clock: 0xf0150,
  stations: 0xf06ac,
  info: 0xf02fc,
} as const;

/**
 * What the screen needs from checkRoute: the parallel per-station lists, which routeStationRows
 * joins by index, and the summary figures as texts. Only the distance is reformatted before it is
 * shown; the other three appear as they come.
 */
export interface RouteFigures extends RouteRowFields {
  distanceText: string;
  timeText: string;
  stationCountText: string;
  interchangeCountText: string;
}

/**
 * Hands over only the two station names. The figure on the fare tile is not passed along, so this
 * works the same while that figure is still being computed.
 */
function openFare(source: string, destination: string): void {
  UtilsData.navigate(<FareDetails fare="" source={source} destination={destination} />);
}

/**
 * One figure of the summary card. The icon colour is drawn at random during render, so it carries
 * no meaning and can differ from one render to the next. A draw of 0.5, for example, gives index 9
 * of the 18 palette colours, 0xff1b5e20.
 */
function Tile({
  icon,
  figure,
  unit,
  children,
}: {
  icon: number;
  figure: string;
  unit: string;
  children?: React.ReactNode;
}) {
  return (
    <div className={styles.tile}>
      <span className={styles.tileIcon} data-decorative="">
        <MdiIcon code={icon} size={22} color={randomTileColour()} />
      </span>
      <span className={styles.figure}>{figure}</span>
      <span className={styles.unit}>{unit}</span>
      {children}
    </div>
  );
}

/**
 * Draws one row from decisions already made in buildRouteRows, so rules about markers and changes
 * belong there. Each card receives onGates, but only the row with isLast shows the button that
 * calls it. A route of a single station has the start badge and the gates button on the same row.
 */
function StationRowCard({ row, onGates }: { row: RouteRowView; onGates: () => void }) {
  // Green and red replace the line colour on the end badges only; the card's shadow still uses
  // row.colour. The chosen colour then goes through lineMark, so the drawn icon may differ from
  // the value picked here.
  const badgeColour = row.badge === 'start' ? 0xff2e7d32 : row.badge === 'end' ? 0xffd50000 : row.colour;
  return (
    <li
      className={styles.row}
      style={{ boxShadow: `0 2px 8px ${argbToCss(row.colour)}` }}
      data-station={row.name}
    >
      <div className={styles.rowLine}>
        {/* The line in words for a screen reader; the icon at 3:1 on the badge's own grey. */}
        <span
          className={styles.badge}
          style={{ background: argbToCss(MARK_GROUNDS.badge) }}
          role={row.line ? 'img' : undefined}
          aria-label={row.line ?? undefined}
          aria-hidden={row.line ? undefined : true}
        >
          <MdiIcon
            code={row.badge === 'train' ? RouteIcons.train : RouteIcons.flag}
            size={20}
            color={lineMark(badgeColour, 'badge')}
          />
        </span>
        {row.marker?.kind === 'walk' && (
          <span className={styles.marker} role="img" aria-label="Walk">
            <MdiIcon code={RouteIcons.walk} size={22} color={0xff000000} />
          </span>
        )}
        {row.marker?.kind === 'transfer' && (
          <span
            className={`${styles.marker} ${styles.transfer}`}
            role="img"
            aria-label="Change here"
            style={{
              backgroundColor: argbToCss(lineMark(row.marker.tint, 'card')),
              maskImage: `url(${platform().assets.url('assets/img/transfer.svg')})`,
              WebkitMaskImage: `url(${platform().assets.url('assets/img/transfer.svg')})`,
            }}
          />
        )}
        <span className={styles.names}>
          <span className={styles.name}>{row.name}</span>
          <span className={styles.hindi} lang="hi">
            {row.hindi}
          </span>
          {row.changeTo && (
            <span className={`${styles.changeTo} ${shared.shimmer} ${styles.shimmer}`}>{row.changeTo}</span>
          )}
        </span>
        {row.isLast && (
          <button type="button" className={`${styles.gates} ${hit.target}`} onClick={onGates}>
            <span>Exit Gates</span>
            <Lottie src="assets/img/forward_arrow_light.json" className={styles.gatesArrow} />
          </button>
        )}
      </div>
      {row.direction && (
        <div className={`${styles.direction} ${shared.shimmer} ${styles.shimmer}`}>{row.direction}</div>
      )}
    </li>
  );
}

/**
 * Works in two stages: the first task finds the route, builds the rows and looks up the gates
 * code, and the second computes the fare from the first one's result. The rows can therefore
 * appear before the fare is known. Both stages run again when source or destination changes, the
 * second because it depends on the outcome of the first.
 */
export function RouteDetailsNew({ source, destination }: { source: string; destination: string }) {
  const theme = useTheme();
  // checkRoute; the fare follows a moment after the rows are shown
  const outcome = useTask(async () => {
    // Lets the page frame appear before the database and route work starts, which could otherwise
    // hold it back.
    await afterPaint();
    // The helper is returned with the result so that the fare task uses the same one instead of
    // creating its own.
    const db = new DatabseHelper_VKTB();
    const figures = await checkRoute(source, destination, db);
    const rows = buildRouteRows(routeStationRows(figures));
    // The route must have at least one station: with an empty list there is no last row, and
    // reading its name below throws inside the task.
    const last = rows[rows.length - 1];
    // Awaited before the task ends, so the Exit Gates button already has its code when the rows
    // appear. The name and code passed here were trimmed by buildRouteRows.
    const gatesCode = await exitGatesCode(last.name, last.code, db);
    return { figures, rows, db, gatesCode };
  }, [source, destination]);

  // Runs once with null while the route is pending and again when the outcome changes to ready.
  // fareCalc gets a copy of the station codes, so any change it made to the array would not reach
  // the figures on show.
  const fare = useTask(
    async () =>
      outcome.kind === 'ready'
        ? fareCalc(outcome.value.figures.stationCodes.slice(), outcome.value.db)
        : null,
    [outcome],
  );
  // The tile reads "0" while the fare is loading, when it failed and when there is no route yet;
  // these states look alike to the user.
  const fareText = fare.kind === 'ready' && fare.value !== null ? fare.value : '0';

  // Receives the value of the finished route task. The fare is not part of that value: it is read
  // from the enclosing render, so a fare that arrives later shows up without the route being
  // computed again.
  const details = ({
    figures,
    rows,
    gatesCode,
  }: {
    figures: RouteFigures;
    rows: RouteRowView[];
    gatesCode: string;
  }) => {
    // The gates screen is opened for the destination, whichever row's callback runs. Rows are
    // keyed by position, since they come whole from one task result in route order.
    const last = rows[rows.length - 1];
    return (
      <div className={styles.scroll}>
        <section className={styles.summary} aria-label="Trip summary">
          <div className={styles.band}>
            <h2 className={styles.trip}>{`${source} to ${destination}`}</h2>
            <p
              className={`${styles.interchanges} ${shared.shimmer} ${styles.shimmer}`}
            >{`${figures.interchangeCountText} Interchange`}</p>
          </div>
          <div className={styles.tiles}>
            <Tile icon={RouteIcons.distance} figure={distanceShown(figures.distanceText)} unit="KM" />
            <Tile icon={RouteIcons.rupee} figure={fareText} unit="Rs">
              <button
                type="button"
                className={`${styles.info} ${hit.target}`}
                aria-label="Fare details"
                onClick={() => openFare(source, destination)}
              >
                <MdiIcon code={RouteIcons.info} size={22} />
              </button>
            </Tile>
            <Tile icon={RouteIcons.clock} figure={figures.timeText} unit="Min" />
            <Tile icon={RouteIcons.stations} figure={figures.stationCountText} unit="Stations" />
          </div>
        </section>
        <ul className={styles.rows} aria-label="Stations on the route">
          {rows.map((row, i) => (
            <StationRowCard
              key={i}
              row={row}
              onGates={() =>
                UtilsData.navigate(<PlatformGates name={last.name} mode="gates" code={gatesCode} />)
              }
            />
          ))}
        </ul>
      </div>
    );
  };

  // Only the route outcome decides between the rows and the failure message. A failed fare leaves
  // the rows in place and the tile at "0".
  return (
    <JourneyPage title="Route Details" theme={theme} surface="page-grey">
      <OutcomeView outcome={outcome} failMessage={NO_ROUTE_MESSAGE}>
        {details}
      </OutcomeView>
    </JourneyPage>
  );
}
