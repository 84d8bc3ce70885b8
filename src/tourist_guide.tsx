// The tourist places that the station database knows, each with its nearest metro stations.
import { touristCards, type TouristCard } from './tourist_guide.model';
import { JourneyPage, OutcomeBody, useOutcome } from './ui/journey_page';
import { useTheme } from './ui/look';
import styles from './tourist_guide.module.css';
import { stationService } from './backend_service';

/** `dataprocess`: every tourist place in table order. */
async function dataprocess(): Promise<TouristCard[]> {
  const BS = stationService();
  return touristCards(await BS.fetch_all_tourist_spots_vktb());
}

export function TouristGuide() {
  const theme = useTheme();
  const outcome = useOutcome(dataprocess, []);
  return (
    <JourneyPage title="Tourist Guide" theme={theme} surface="page-grey">
      <div className={styles.scroll} tabIndex={0} role="region" aria-label="Tourist places">
        <OutcomeBody outcome={outcome} theme={theme} failMessage="Tourist places could not be read.">
          {(cards) => (
            <ul className={styles.list} aria-label="Tourist places">
              {cards.map((c, i) => (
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
          )}
        </OutcomeBody>
      </div>
    </JourneyPage>
  );
}
