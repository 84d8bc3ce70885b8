// The empty-state view: the "nodata" animation as wide as the space allows, and the message under it.
import { argbToCss } from './colors';
import { Lottie } from './lottie';
import styles from './no_data.module.css';

export function NoDataWidget({ message, textColor }: { message: string; textColor: number }) {
  return (
    <div className={styles.scroll}>
      <Lottie src="assets/img/nodata.json" className={styles.animation} />
      <p className={styles.message} style={{ color: argbToCss(textColor) }}>
        {message}
      </p>
    </div>
  );
}
