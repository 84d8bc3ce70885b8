// The tourist places that the station database knows, each with its nearest metro stations.
import { touristCards, type TouristCard } from './tourist_guide.model';
import { afterPaint, JourneyPage } from './ui/journey_page';
import { OutcomeView } from './ui/no_data';
import { useTask } from './ui/use_task';
import { useTheme } from './ui/look';
import { useProgressiveList } from './ui/progressive_list';
import styles from './tourist_guide.module.css';
import { stationService } from './backend_service';

/** No card is lower than this, in pixels (its band, three lines of details and its margins). */
const CARD_HEIGHT = 100;

/**
 * `dataprocess`: every tourist place in table order; read once the page has shown its first
 * frame, which the reading would otherwise hold back.
 */
async function dataprocess(): Promise<TouristCard[]> {
  await afterPaint();
  const BS = stationService();
  return touristCards(await BS.fetch_all_tourist_spots_vktb());
}

function TouristList({ cards }: { cards: TouristCard[] }) {
  const drawn = useProgressiveList(cards, CARD_HEIGHT);
  return (
    <ul className={styles.list} aria-label="Tourist places">
      {drawn.map((c, i) => (
        <li key={i} className={styles.card}>
          <h2 className={styles.band}>{c.name}</h2>
          <div className={styles.details}>
            <span className={styles.label}>Nearest Metro:</span>
            <span>{c.nearest}</span>
            <span className={styles.label}>Address:</span>
            <span>{c.address}</span>
          </div>
        </li>
      ))}
    </ul>
  );
}

export function TouristGuide() {
  const theme = useTheme();
  const outcome = useTask(dataprocess, []);
  return (
    <JourneyPage title="Tourist Guide" theme={theme} surface="page-grey">
      <div className={styles.scroll} tabIndex={0} role="region" aria-label="Tourist places">
        <OutcomeView outcome={outcome} failMessage="Tourist places could not be read.">
          {(cards) => <TouristList cards={cards} />}
        </OutcomeView>
      </div>
    </JourneyPage>
  );
}
