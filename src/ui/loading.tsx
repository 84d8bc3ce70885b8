// The shimmering placeholder list a screen shows while it loads: exactly six rows, each a square
// beside two full-width bars above one short bar.
import styles from './loading.module.css';

export const LOADING_ROWS = 6;

export function LoadingListPage({ flag: _flag = true }: { flag?: boolean }) {
  return (
    <div className={styles.page} role="progressbar" aria-label="Loading" aria-busy="true">
      {Array.from({ length: LOADING_ROWS }, (_, i) => (
        <div key={i} className={styles.row} data-loading-row="">
          <div className={styles.square} />
          <div className={styles.lines}>
            <div className={styles.bar} />
            <div className={styles.bar} />
            <div className={`${styles.bar} ${styles.short}`} />
          </div>
        </div>
      ))}
    </div>
  );
}
