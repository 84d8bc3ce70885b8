// The place picker: a text search of the places service, the places chosen before, or the
// device's current location turned into an address. It closes with a `PlacePickerResult`, or with
// nothing when the user backs out.

import { useEffect, useMemo, useRef, useState } from 'react';
import { Apidata } from '../api_data';
import { DatabaseHistory, Loc, type LocHistoryRow } from '../history_database';
import { Navigator, useCloseSelf } from '../navigation';
import { platform } from '../platform/registry';
import { UtilsData } from '../utils';
import { HeaderWidget } from './header';
import { MdiIcon } from './icon';
import {
  MSG_NO_ADDRESS,
  MSG_SEARCH_EMPTY,
  MSG_SEARCH_FAILED,
  addressOfPosition,
  chosenPlace,
  emptyColumns,
  historyColumns,
  locatedMessage,
  searchColumns,
  type PlaceColumns,
  type PlacePickerResult,
} from './selectlist_search_place.model';
import { TiltButton } from './tilt_button';
import { useTheme } from './look';
import { locate } from './locate';
import shared from './selectlist_search.module.css';
import styles from './selectlist_search_place.module.css';
import { PageMain } from './page_main';
import { useAlive } from './use_alive';
import { useTask } from './use_task';
import { noteSwallowed } from '../platform/dev_log';

export type { PlacePickerResult } from './selectlist_search_place.model';

export interface SelectSearchProps {
  /** The list of titles the picker fills while it is open; callers pass a new, empty list. */
  titles?: string[];
  /** Places app id and app code (`UtilsData.getKey("appid")`, `"appcode"`). */
  appid: string;
  appcode: string;
}

/** Location-search icon (crosshairs) of the icon font. */
const LOCATION_SEARCH = 0xf01a3;

/**
 * Opens the place picker over the current screen and resolves with the chosen place, or
 * undefined when the user backs out.
 */
export function openSelectSearch(appid: string, appcode: string): Promise<PlacePickerResult | undefined> {
  return Navigator.pushPicker<PlacePickerResult>(
    <SelectSearch titles={[]} appid={appid} appcode={appcode} />,
  );
}

const NO_HISTORY: LocHistoryRow[] = [];

/** The places chosen before, newest first; none when they cannot be read. */
async function readHistory(): Promise<LocHistoryRow[]> {
  try {
    return await DatabaseHistory.instance.getAll();
  } catch (e) {
    // the picker works without the places chosen before
    noteSwallowed('selectlist_search_place: readHistory', e);
    return [];
  }
}

/**
 * The picker's state and what its controls do: the places chosen before on opening, a text
 * search, a choice, and the device's position with its street address.
 */
function usePlacePicker({ titles, appid, appcode }: SelectSearchProps) {
  const [opening] = useState<PlaceColumns>(() => ({ ...emptyColumns(), titles: titles ?? [] }));
  const history = useTask(readHistory, []);
  /** The places of the newest search that found some; until then the places chosen before. */
  const [searched, setSearched] = useState<PlaceColumns | null>(null);
  /** A search or a position request under way. */
  const [busy, setBusy] = useState(false);
  const [text, setText] = useState('');
  const alive = useAlive();
  const stream = useRef<(() => void) | null>(null);
  const closeSelf = useCloseSelf();

  const recent = history.kind === 'ready' ? history.value : NO_HISTORY;
  const historyShown = searched === null && recent.length > 0;
  const columns = useMemo(
    () => searched ?? (recent.length > 0 ? historyColumns(recent, opening) : opening),
    [searched, recent, opening],
  );
  const loading = history.kind === 'loading' || busy;

  useEffect(
    () => () => {
      // A position that comes after the picker closed would show its message on another screen.
      stream.current?.();
    },
    [],
  );

  const done = () => {
    if (alive()) setBusy(false);
  };

  const onSearch = async () => {
    setBusy(true);
    if (text === '') {
      UtilsData.showSnackbar_default(MSG_SEARCH_EMPTY);
      done();
      return;
    }
    try {
      const outcome = searchColumns(await Apidata.serachStation(text, appid, appcode));
      if (!alive()) return;
      if (outcome.kind === 'rows') setSearched(outcome.columns);
      else if (outcome.kind === 'failed') {
        UtilsData.showSnackbar_fail(MSG_SEARCH_FAILED);
      }
    } finally {
      done();
    }
  };

  const onChoose = async (i: number) => {
    const place = chosenPlace(columns, i);
    try {
      await DatabaseHistory.instance.insertSearch(
        new Loc({ name: place.title, subtitle: place.subtitle, latlong: place.latlong }),
      );
    } catch (e) {
      // the choice is returned all the same
      noteSwallowed('selectlist_search_place: onChoose', e);
    }
    closeSelf(place);
  };

  const lookUpAddress = async (latitude: number, longitude: number) => {
    let place: PlacePickerResult | null = null;
    try {
      place = addressOfPosition(
        await Apidata.addressApi(String(latitude), String(longitude)),
        latitude,
        longitude,
      );
    } catch (e) {
      noteSwallowed('selectlist_search_place: lookUpAddress', e);
      place = null;
    }
    if (place) closeSelf(place);
    else UtilsData.showSnackbar_fail(MSG_NO_ADDRESS);
    done();
  };

  const onCurrentLocation = async () => {
    setBusy(true);
    const located = await locate(platform().location, {
      checkService: false,
      timeLimit: 10_000,
      track: (cancel) => (stream.current = cancel),
    });
    if (located.kind === 'position') {
      void lookUpAddress(located.position.latitude, located.position.longitude);
      return;
    }
    const message = locatedMessage(located);
    if (message) UtilsData.showSnackbar_default(message);
    done();
  };

  return { columns, loading, historyShown, text, setText, onSearch, onChoose, onCurrentLocation };
}

export function SelectSearch(props: SelectSearchProps) {
  const theme = useTheme();
  const { columns, loading, historyShown, text, setText, onSearch, onChoose, onCurrentLocation } =
    usePlacePicker(props);
  return (
    <div className={styles.page}>
      <HeaderWidget title="Search Place" theme={theme} />
      <PageMain>
        <PlaceSearchRow text={text} onText={setText} onSearch={() => void onSearch()} />
        {historyShown && (
          <div className={shared.heading}>
            <MdiIcon code={LOCATION_SEARCH} color={0xff9e9e9e} size={20} />
            <span>Previous Search</span>
          </div>
        )}
        <button type="button" className={styles.card} onClick={() => void onCurrentLocation()}>
          <MdiIcon code={LOCATION_SEARCH} color={0xfff44336} size={22} />
          <span className={styles.title}>Current Location</span>
        </button>
        {loading ? (
          <div className={styles.centre}>
            <div className={shared.spinner} role="progressbar" aria-label="Loading" />
          </div>
        ) : (
          <PlaceList columns={columns} onChoose={(i) => void onChoose(i)} />
        )}
      </PageMain>
    </div>
  );
}

/** The search field with its label and the SEARCH button; Enter searches too. */
function PlaceSearchRow({
  text,
  onText,
  onSearch,
}: {
  text: string;
  onText: (text: string) => void;
  onSearch: () => void;
}) {
  return (
    <div className={styles.searchRow}>
      <div className={styles.field}>
        <label className={styles.label} htmlFor="place-search">
          Search
        </label>
        <input
          id="place-search"
          className={shared.input}
          type="search"
          autoComplete="off"
          enterKeyHint="search"
          placeholder="Search"
          value={text}
          onChange={(e) => onText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onSearch();
          }}
        />
      </div>
      <TiltButton color={0xff2196f3} textColor={0xffffffff} onClick={onSearch}>
        SEARCH
      </TiltButton>
    </div>
  );
}

/** The listed places, each a card with its title over its subtitle. */
function PlaceList({ columns, onChoose }: { columns: PlaceColumns; onChoose: (i: number) => void }) {
  return (
    <ul className={styles.list} aria-label="Places">
      {columns.titles.map((title, i) => (
        <li key={`${i}|${columns.positions[i]}`}>
          <button type="button" className={styles.card} onClick={() => onChoose(i)}>
            <span className={styles.names}>
              <span className={styles.title}>{title}</span>
              <span className={styles.subtitle}>{columns.subtitles[i]}</span>
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}
