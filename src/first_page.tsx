// A page that proves the app's pipeline end to end (served as first_page.html beside the app): it
// reads a key from the key-value store, records this launch in a small database through the SQLite
// wrapper and shows how many launches the database holds.
import {
  IonApp,
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { installRealPlatform } from './platform';
import { platform } from './platform/registry';
import { Setting } from './settings';
import './theme/theme.css';
import { useAlive } from './ui/use_alive';

export const FIRST_PAGE_DB = 'first_page.db';

/** Records one launch; resolves to the number of launches the database holds. */
export async function recordLaunch(): Promise<number> {
  // `onCreate` makes the table that the insert below relies on. A change to its columns would need
  // a higher version and an upgrade step for databases that already exist.
  const db = await platform().sqlite.openDatabase(FIRST_PAGE_DB, {
    version: 1,
    onCreate: (d) =>
      d.execute('CREATE TABLE launches (id INTEGER PRIMARY KEY AUTOINCREMENT, at TEXT NOT NULL)'),
  });
  // The insert is awaited before the count, so the number includes this launch: a new database
  // gives 1.
  await db.insert('launches', { at: new Date().toISOString() });
  // A count without grouping yields exactly one row, even for an empty table, so taking the first
  // needs no check.
  const [row] = await db.rawQuery('SELECT count(*) AS n FROM launches');
  return Number(row.n);
}

/**
 * The count exists in the ready state alone and the message in the failed one, so the page must
 * test `kind` before it reads either.
 */
type State = { kind: 'loading' } | { kind: 'ready'; launches: number } | { kind: 'failed'; message: string };

export function FirstPage() {
  const [state, setState] = useState<State>({ kind: 'loading' });
  // Read during render, so the platform has to be installed before this component is first drawn.
  const theme = platform().store.getString(Setting.theme);

  const live = useAlive();
  // Each run of this effect adds a launch to the database. `live` is its one dependency and has to
  // stay the same function between renders, or a redraw would count as another launch.
  useEffect(() => {
    // A failure to open, insert or count ends in the second handler. Both handlers ask `live()`
    // first, so a result that comes after the page is gone is dropped.
    recordLaunch().then(
      (launches) => live() && setState({ kind: 'ready', launches }),
      (e: unknown) =>
        live() && setState({ kind: 'failed', message: e instanceof Error ? e.message : String(e) }),
    );
  }, [live]);

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle role="heading" aria-level={1}>
            Zarvel Metro Info
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonCard>
          <IonCardHeader>
            <IonCardTitle>Start-up check</IonCardTitle>
          </IonCardHeader>
          <IonCardContent>
            <p>Theme setting: {theme ?? 'not set'}</p>
            {state.kind === 'loading' && <p role="status">Opening the database…</p>}
            {state.kind === 'ready' && <p role="status">Launches recorded: {state.launches}</p>}
            {state.kind === 'failed' && <p role="alert">The database could not be opened: {state.message}</p>}
          </IonCardContent>
        </IonCard>
        <IonButton expand="block" fill="outline" onClick={() => window.location.reload()}>
          Launch again
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

export async function startFirstPage(root: HTMLElement): Promise<void> {
  setupIonicReact({ hardwareBackButton: false });
  // Must finish before the render below, because FirstPage asks for the platform's store while it
  // draws. If it fails, nothing is rendered and the caller gets the rejection.
  await installRealPlatform();
  createRoot(root).render(
    <IonApp>
      <FirstPage />
    </IonApp>,
  );
}
