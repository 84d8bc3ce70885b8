// Platforms, gates or contact numbers of one station, as the mode word says.

import { useEffect, useState } from 'react';
import { onData, type PlatformGatesRow } from './platform_gates.model';
import { useTheme } from './ui/look';
import { NoDataView } from './ui/no_data';
import { JourneyPage } from './ui/journey_page';
import { LoadingListPage } from './ui/loading';
import styles from './platform_gates.module.css';
import { stationService } from './backend_service';
import { useAlive } from './ui/use_alive';

export function PlatformGates({ name, mode, code }: { name: string; mode: string; code: string }) {
  const [rows, setRows] = useState<PlatformGatesRow[] | null>(null);
  const theme = useTheme();

  const alive = useAlive();
  useEffect(() => {
    const BS = stationService();
    void onData(BS, mode, code).then((r) => alive() && setRows(r));
  }, [mode, code, alive]);

  let body;
  if (rows === null) body = <LoadingListPage />;
  else if (rows.length === 0) body = <NoDataView message="No Data Found" />;
  else
    body = (
      <ul className={styles.list}>
        {rows.map((r, i) => (
          <li key={i} className={styles.card}>
            <span className={styles.title}>{(r[0] ?? '').trim()}</span>
            {r.length > 1 && <span className={styles.subtitle}>{(r[1] ?? '').trim()}</span>}
          </li>
        ))}
      </ul>
    );

  return (
    <JourneyPage title={name} theme={theme} surface="page-grey">
      <div className={styles.scroll}>{body}</div>
    </JourneyPage>
  );
}
