// The frame the two rating prompts share.
import type { ReactNode } from 'react';
import { Lottie } from './lottie';
import styles from './custom_dialog.module.css';

/** The round animation badge on the card's top edge, the card, and its contents. */
export function RateDialogFrame({ children }: { children: ReactNode }) {
  return (
    <div className={styles.frame}>
      <div className={styles.card}>{children}</div>
      <div className={styles.badge}>
        <Lottie src="assets/img/rating.json" className={styles.badgeAnimation} />
      </div>
    </div>
  );
}
