// The main region of a screen whose content sits straight under the header: a landmark for
// assistive technology that leaves the layout as if it were not there.
import type { ReactNode } from 'react';
import styles from './page_main.module.css';

export function PageMain({ children }: { children: ReactNode }) {
  return <main className={styles.main}>{children}</main>;
}
