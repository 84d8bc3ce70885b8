// One route option on a map, with its start, end and line, under a sliding panel that lists the
// route step by step from "START FROM" to "END AT". A floating button hands the trip to the public
// maps site.

import {
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { config } from './config';
import { ChipView } from './ui/chip_view';
import type { RouteOption, RouteStep } from './direction_list.model';
import {
  INITIAL_CAMERA,
  ROUTE_CAMERA,
  StepTitles,
  _getPolyline,
  gettransport_icon,
  gettransport_name,
  mapsLink,
  stepLayout,
  stopsText,
  timelineColours,
} from './direction_route.model';
import { createMapView, MapStyleError, type MapController } from './platform/map_view';
import { platform } from './platform/registry';
import { argbToCss, legibleOn, WHITE } from './ui/colors';
import { HeaderBackButton } from './ui/header';
import { MdiIcon } from './ui/icon';
import { stepInstructionHtml } from './ui/step_html';
import { Lottie } from './ui/lottie';
import { SlidingPanel } from './ui/sliding_panel';
import { UtilsData } from './utils';
import styles from './direction_route.module.css';
import { useAlive } from './ui/use_alive';
import { swallow } from './platform/dev_log';

export interface DirectionRouteProps {
  option: RouteOption;
  fromName: string;
  toName: string;
}

const PANEL_CLOSED = 150;
const PANEL_OPEN = 500;
const PARALLAX = 0.5;
const RouteIcons = {
  place: 0xf023b,
  driving: 0xf07a9,
  bicycling: 0xf109c,
  stop: 0xf0e95,
  directions: 0xf01d0,
  mapSearch: 0xf0984,
} as const;

/** Opens the public maps site's directions for the route; fails when the link cannot be opened. */
export async function openMapsLink(option: RouteOption): Promise<void> {
  const url = mapsLink(option, config.publicMapsHost);
  const launcher = platform().urlLauncher;
  if (!(await launcher.canLaunch(url))) throw new Error('Could not open the map.');
  await launcher.launch(url);
}

/** What the map's place says when there is no map: its style failed, or this device draws none. */
const MSG_MAP_STYLE_FAILED = 'The map could not be loaded.';
const MSG_MAP_UNSUPPORTED = 'The map cannot be shown on this device.';

/**
 * The map with the markers and the route line in `mapBox`, then the camera's move to the line's
 * middle; the message to show instead once the map could not be made.
 */
function useRouteMap(
  mapBox: RefObject<HTMLDivElement | null>,
  { option, fromName, toName }: DirectionRouteProps,
): string | null {
  const [mapFailed, setMapFailed] = useState<string | null>(null);
  const alive = useAlive();
  useEffect(() => {
    const box = mapBox.current;
    if (!box) return;
    let controller: MapController | null = null;
    const { markers, polylines, cameraTarget } = _getPolyline(option, fromName, toName);
    // The map toolbar's one button opens the route in the public maps site, as the floating button does.
    const toolbar = [
      {
        label: 'Open the route in the maps site',
        icon: RouteIcons.mapSearch,
        onPress: () => void openMapsLink(option).catch(swallow('direction_route: openMapsLink')),
      },
    ];
    createMapView(box, { initialCamera: INITIAL_CAMERA, markers, polylines, myLocation: true, toolbar }).then(
      (map) => {
        if (!alive()) return map.dispose();
        controller = map;
        if (cameraTarget) void map.animateCamera({ target: cameraTarget, ...ROUTE_CAMERA });
      },
      (e: unknown) =>
        alive() && setMapFailed(e instanceof MapStyleError ? MSG_MAP_STYLE_FAILED : MSG_MAP_UNSUPPORTED),
    );
    return () => {
      controller?.dispose();
    };
  }, [mapBox, option, fromName, toName, alive]);

  return mapFailed;
}

export function DirectionRoute({ option, fromName, toName }: DirectionRouteProps) {
  const mapBox = useRef<HTMLDivElement>(null);
  const [panel, setPanel] = useState(PANEL_OPEN);
  const mapFailed = useRouteMap(mapBox, { option, fromName, toName });
  // The steps are drawn once: a drag of the panel redraws the page, not the service's markup.
  const stepList = useMemo(
    () => getDirection(option.steps ?? [], fromName, toName),
    [option, fromName, toName],
  );

  // While the panel rises the map moves up by half its travel; the map's controls stay in view.
  const lift = (panel - PANEL_CLOSED) * PARALLAX;
  return (
    <div className={styles.page}>
      <div
        className={styles.map}
        style={{ transform: `translateY(${-lift}px)`, '--lift': `${lift}px` } as CSSProperties}
        data-map-state={mapFailed ? 'failed' : 'ready'}
      >
        <div ref={mapBox} className={styles.mapCanvas} aria-label="Route map" role="region" />
        {mapFailed && <p className={styles.mapFailed}>{mapFailed}</p>}
      </div>
      <div className={styles.back}>
        <HeaderBackButton />
      </div>
      <SlidingPanel
        closed={PANEL_CLOSED}
        open={PANEL_OPEN}
        height={panel}
        onHeight={setPanel}
        label="Route steps"
        handleLabel={(open) => (open ? 'Collapse the steps' : 'Expand the steps')}
      >
        {stepList}
      </SlidingPanel>
      <button
        type="button"
        className={styles.fab}
        aria-label="Directions in the maps site"
        onClick={() => void openMapsLink(option).catch(swallow('direction_route: openMapsLink (2)'))}
      >
        <MdiIcon code={RouteIcons.directions} size={28} color={0xffffffff} />
      </button>
    </div>
  );
}

function EndCard({ heading, name }: { heading: string; name: string }) {
  return (
    <div className={styles.endCard}>
      <MdiIcon code={RouteIcons.place} size={28} color={0xfff44336} />
      <div>
        <div className={styles.endHeading}>{heading}</div>
        <div className={styles.endName}>{name}</div>
      </div>
    </div>
  );
}

/** The panel's list: one item per step, the start card before the first, the end card after the last. */
export function getDirection(steps: readonly RouteStep[], fromName: string, toName: string) {
  return (
    <ol className={styles.steps} aria-label="Steps" tabIndex={0}>
      {steps.map((step, i) => (
        <li key={i} className={styles.item}>
          {i === 0 && <EndCard heading="START FROM" name={fromName} />}
          {stepLayout(step) === 'TRANSIT' ? <TransitStep step={step} /> : <MoveStep step={step} />}
          {i === steps.length - 1 && <EndCard heading="END AT" name={toName} />}
        </li>
      ))}
    </ol>
  );
}

function MoveStep({ step }: { step: RouteStep }) {
  const layout = stepLayout(step) as keyof typeof StepTitles;
  const instruction = useMemo(
    () => (step.instruction == null ? null : stepInstructionHtml(step.instruction)),
    [step.instruction],
  );
  return (
    <div className={styles.moveCard} data-step-layout={layout}>
      <div className={styles.leading}>
        {layout === 'WALKING' ? (
          <Lottie src="assets/img/walker.json" className={styles.walker} />
        ) : (
          <MdiIcon
            code={layout === 'DRIVING' ? RouteIcons.driving : RouteIcons.bicycling}
            size={32}
            color={0xff37474f}
          />
        )}
      </div>
      <div className={styles.moveText}>
        <div className={styles.moveTitle}>{StepTitles[layout]}</div>
        <div className={styles.moveFigures}>
          {step.distance ?? ''}, {step.duration ?? ''}
        </div>
        {instruction != null && (
          <div className={styles.instruction} dangerouslySetInnerHTML={{ __html: instruction }} />
        )}
      </div>
    </div>
  );
}

/** A time on its coloured badge; a step without the time draws none. */
function Badge({ text, color }: { text: string; color: number }) {
  if (text === '') return null;
  return (
    <span className={styles.badge} style={{ background: argbToCss(legibleOn(color, WHITE)) }}>
      {text}
    </span>
  );
}

/**
 * A tile of the timeline: the line down its left edge (below or above the stop mark) and a card.
 * The stop marks stand on the white cards' side of the line in either look (`--zm-stop-mark`).
 */
function TimelineTile({
  colour,
  edge,
  children,
}: {
  colour: number;
  edge: 'first' | 'last';
  children: ReactNode;
}) {
  return (
    <div className={styles.tile}>
      {/* The line and its stop mark draw the trip; the card beside them names each stop. */}
      <div className={styles.rail} data-decorative="">
        <span
          className={`${styles.line} ${edge === 'first' ? styles.below : styles.above}`}
          style={{ background: argbToCss(colour) }}
          data-line={edge}
        />
        <MdiIcon code={RouteIcons.stop} size={22} className={styles.indicator} />
      </div>
      <div className={styles.tileCard}>{children}</div>
    </div>
  );
}

function TransitStep({ step }: { step: RouteStep }) {
  const [first, second] = timelineColours(step);
  return (
    <div className={styles.timeline} data-step-layout="TRANSIT">
      <TimelineTile colour={first} edge="first">
        <div className={styles.tileRow}>
          <span className={styles.tileHeading}>Start from</span>
          <Badge text={UtilsData.AmPmtimefromSeconds(step.departure_time ?? '')} color={0xffff9800} />
        </div>
        <div className={styles.stop}>{step.departure_stop ?? ''}</div>
        <div className={styles.tileRow}>
          <ChipView chip={gettransport_icon(step)} />
          <span className={styles.stops}>{stopsText(step)}</span>
        </div>
        <div className={styles.plain}>{step.instruction ?? ''}</div>
        <div className={styles.tileRow}>
          <ChipView chip={gettransport_name(step)} />
        </div>
      </TimelineTile>
      <TimelineTile colour={second} edge="last">
        <div className={styles.tileRow}>
          <span className={styles.tileHeading}>Get off at</span>
          <Badge text={UtilsData.AmPmtimefromSeconds(step.arrival_time ?? '')} color={0xff4caf50} />
        </div>
        <div className={styles.stop}>{step.arrival_stop ?? ''}</div>
      </TimelineTile>
    </div>
  );
}
