// "Route Options": asks the directions service for public-transport routes between two places and
// lists them as cards (the first recommended); a tap on a card opens its map and steps.

import { Apidata } from './api_data';
import {
  cardFigures,
  directionEndpoints,
  MSG_NO_ANSWER,
  optionStrip,
  routeOutcome,
  stepChip,
  type RouteOption,
  type RouteOutcome,
} from './direction_list.model';
import { ChipView } from './ui/chip_view';
import type { DirectionRequest } from './direction.model';
import { DirectionRoute } from './direction_route';
import { useTheme } from './ui/look';
import { argbToCss, BLUE_GREY, legibleOn, WHITE } from './ui/colors';
import { MdiIcon } from './ui/icon';
import { JourneyPage } from './ui/journey_page';
import { NoDataView, OutcomeView } from './ui/no_data';
import { Lottie } from './ui/lottie';
import { UtilsData } from './utils';
import styles from './direction_list.module.css';
import { useTask } from './ui/use_task';
import { noteSwallowed } from './platform/dev_log';

export type DirectionListProps = DirectionRequest;

/**
 * The distance glyph is drawn on the strip and again beside the distance figure, so a new code
 * here changes both.
 */
const CardIcons = { distance: 0xf08f0, arrow: 0xf0954, duration: 0xf051f } as const;
/**
 * Opaque ARGB. The times are not painted with it directly: legibleOn first fits it to white, so
 * the shade on the card may differ.
 */
const GREEN = 0xff4caf50;

/**
 * Asks the directions service for the routes between the two places and reads its answer into
 * options or a message; never fails.
 */
export async function getRoute(request: DirectionRequest, signal?: AbortSignal): Promise<RouteOutcome> {
  const { fromName, toName, fromPosition, toPosition, departure, mode, transitModes, routingPreference } =
    request;
  try {
    // Kept inside the try so that a throw while the endpoints are worked out ends as an outcome
    // too, not as a rejected promise.
    const [origin, destination] = directionEndpoints(fromName, toName, fromPosition, toPosition);
    // The transit modes travel as one text: two modes a and b go out as a|b, and an empty list as
    // an empty text. The signal is passed on so that whoever started the load can cancel it.
    const answer = await Apidata.directionAPI(
      origin,
      destination,
      departure,
      transitModes.join('|'),
      routingPreference,
      signal,
    );
    // Reading the answer is guarded as well: if routeOutcome throws on it, the catch calls it
    // again with null in place of the answer.
    return routeOutcome(answer, mode);
  } catch (e) {
    noteSwallowed('direction_list: getRoute', e);
    // Null stands for no answer. This call is outside the guard, so getRoute never rejects only as
    // long as routeOutcome takes null without throwing.
    return routeOutcome(null, mode);
  }
}

export function DirectionList(props: DirectionListProps) {
  const { fromName, toName, departure } = props;
  const theme = useTheme();
  // One load per screen: the arguments do not change while it is open.
  const outcome = useTask((signal) => getRoute(props, signal), []);

  // Handed to OutcomeView as a function of the outcome. The test is against null, so even an empty
  // message replaces the list, while no error and no options draw an empty list.
  const body = ({ options, error }: { options: RouteOption[]; error: string | null }) => {
    if (error !== null) return <NoDataView message={error} />;
    return (
      <ul className={styles.list} aria-label="Route options">
        {options.map((option, i) => (
          <li key={i}>
            <OptionCard
              option={option}
              index={i}
              departure={departure}
              onOpen={() =>
                UtilsData.navigate(<DirectionRoute option={option} fromName={fromName} toName={toName} />)
              }
            />
          </li>
        ))}
      </ul>
    );
  };

  return (
    <JourneyPage title="Route Options" theme={theme} surface="page-mist">
      <OutcomeView outcome={outcome} failMessage={MSG_NO_ANSWER}>
        {body}
      </OutcomeView>
    </JourneyPage>
  );
}

/** The chip row of an option (`getsteps`): one chip per step, scrolling sideways. */
export function getsteps(option: RouteOption) {
  const steps = option.steps ?? [];
  // An option whose steps are missing or empty still gets its row element, so the card keeps the
  // same structure above the divider.
  if (steps.length === 0) return <div className={styles.chips} />;
  return (
    <div className={styles.chips}>
      {steps.map((step, i) => (
        <ChipView key={i} chip={stepChip(step)} />
      ))}
    </div>
  );
}

/**
 * The whole card is one button, so a tap anywhere on it runs onOpen. The place in the list decides
 * the strip; the option's info and the departure give the figures.
 */
function OptionCard({
  option,
  index,
  departure,
  onOpen,
}: {
  option: RouteOption;
  index: number;
  departure: Date;
  onOpen: () => void;
}) {
  // Can be empty, and then the button holds the card alone. Otherwise its colour goes through
  // legibleOn before it is painted, because the text on it is white.
  const strip = optionStrip(index);
  const f = cardFigures(option.info, departure);
  return (
    <button type="button" className={styles.option} onClick={onOpen}>
      {strip && (
        <span className={styles.strip} style={{ background: argbToCss(legibleOn(strip.color, WHITE)) }}>
          <MdiIcon code={CardIcons.distance} size={16} color={0xffffffff} />
          {strip.text}
        </span>
      )}
      <span className={styles.card}>
        {getsteps(option)}
        <span className={styles.divider} />
        <span className={styles.figures}>
          <span className={styles.figureColumn}>
            <span className={styles.times} style={{ color: argbToCss(legibleOn(GREEN, WHITE)) }}>
              <span data-figure="departure">{f.departure}</span>
              <MdiIcon code={CardIcons.arrow} size={18} />
              <span data-figure="arrival">{f.arrival}</span>
            </span>
            <span className={styles.halves}>
              <span className={styles.half}>
                <MdiIcon code={CardIcons.distance} size={18} color={BLUE_GREY} />
                <span data-figure="distance">{f.distance}</span>
              </span>
              <span className={styles.half}>
                <MdiIcon code={CardIcons.duration} size={18} color={BLUE_GREY} />
                <span data-figure="duration">{f.duration}</span>
              </span>
            </span>
          </span>
          <Lottie src="assets/img/forward-arrow.json" className={styles.arrow} />
        </span>
      </span>
    </button>
  );
}
