// The fare ticket of a metro trip: the token fare, the smart-card fare and the smart-card fare of
// the listed hours, with the note on holiday discounts and a link to the operator's fare page.

import { config } from './config';
import { fareCalc } from './fare_details.model';
import { HOURS_TEXT, TICKET_NOTE, discountedFares } from './fare_details.ticket';
import { Recharge } from './recharge';
import { FDottedLine } from './ui/dottedborder/dottedline';
import { Lottie } from './ui/lottie';
import { JourneyPage } from './ui/journey_page';
import { OutcomeView } from './ui/no_data';
import { useTask } from './ui/use_task';
import { over, WHITE } from './ui/colors';
import { TicketWidget } from './ui/ticket_widget';
import { UtilsData } from './utils';
import { useTheme } from './ui/look';
import shared from './ui/station_form.module.css';
import styles from './fare_details.module.css';
import hit from './ui/target.module.css';
import { stationService } from './backend_service';

export const NO_FARE_MESSAGE = 'No fare found between these stations.';

/**
 * `fare` arrives as a finished number text and gets its rupee sign here. A missing or empty `sub`
 * leaves out the second line; it is what tells the two smart card rows apart, as they share a
 * label.
 */
function FareRow({ label, sub, fare }: { label: string; sub?: string; fare: string }) {
  return (
    <li className={styles.fareRow}>
      <div className={styles.fareLabel}>
        <span className={styles.labelMain}>{label}</span>
        {sub && <span className={styles.labelSub}>{sub}</span>}
      </div>
      <span className={`${styles.amount} ${shared.shimmer} ${styles.shimmer}`}>{`₹ ${fare}`}</span>
    </li>
  );
}

/**
 * `fareCalc` gives the token fare as one text, `ticket` is handed to OutcomeView to draw it, and
 * all three printed amounts are derived from that text by `discountedFares`, so a change to the
 * fare rule reaches every row.
 */
export function FareDetails({
  fare,
  source,
  destination,
}: {
  /**
   * The token fare text that stands in when the computed one is empty; the fare form passes an
   * empty text here.
   */
  fare: string;
  /**
   * Station names, not codes: they go to the route finder, and `fareCalc` looks up the code of
   * each name on the path it gets back.
   */
  source: string;
  destination: string;
}) {
  const theme = useTheme();
  // The list holds the two props the task reads; `fare` is left out because it is used later, when
  // the ticket is drawn. A further prop read by the task has to join the list, or a change of it
  // would not start the task again.
  const outcome = useTask(() => {
    const BS = stationService();
    return fareCalc(source, destination, BS);
  }, [source, destination]);

  const ticket = (computed: string) => {
    // `||` rather than `??` lets an empty text fall back to `fare`, while "0" is a non-empty text
    // and stands. From "45" the rows show 45, 40 (40.5 cut) and 36; a text with no leading number
    // gives 0 in all three.
    const fares = discountedFares(computed || fare);
    return (
      <div className={styles.scroll}>
        <div className={styles.ticketBox}>
          {/* The half-grey ticket as it shows on white, in both looks: its dark texts need it light. */}
          <TicketWidget
            width={Infinity}
            height={400}
            color={over(0x80eeeeee, WHITE)}
            isCornerRounded
            growWithContent
          >
            <div className={styles.ticket}>
              <h2 className={styles.strip}>
                <span className={`${shared.shimmer} ${styles.stripShimmer}`}>Metro Ticket</span>
              </h2>
              <div className={styles.stations}>
                <span className={styles.station}>{source}</span>
                <Lottie src="assets/img/forward-arrow.json" className={styles.arrow} />
                <span className={`${styles.station} ${styles.end}`}>{destination}</span>
              </div>
              <div className={styles.dashes}>
                <FDottedLine
                  color={0xffffffff}
                  width={Infinity}
                  strokeWidth={2}
                  dottedLength={10}
                  space={5}
                />
              </div>
              <ul className={styles.fares} aria-label="Fares">
                <FareRow label="Token Fare" sub="Mon. to Sat." fare={fares.token} />
                <FareRow label="Smart Card Fare" fare={fares.smartCard} />
                <FareRow label="Smart Card Fare" sub={HOURS_TEXT} fare={fares.hours} />
              </ul>
              <p className={styles.note}>{TICKET_NOTE}</p>
              <button
                type="button"
                className={`${styles.link} ${hit.target}`}
                onClick={() =>
                  UtilsData.navigate(<Recharge title="Fare Info" url={`${config.operatorSiteBase}/fare`} />)
                }
              >
                Read details here.
              </button>
            </div>
          </TicketWidget>
        </div>
      </div>
    );
  };

  return (
    <JourneyPage title="Fare Details" theme={theme} trainBackdrop>
      <OutcomeView outcome={outcome} failMessage={NO_FARE_MESSAGE}>
        {ticket}
      </OutcomeView>
    </JourneyPage>
  );
}
