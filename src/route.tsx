// The station search forms. `FindRoute` asks for a source and a destination and opens the route
// details; `Fare` (fare.tsx) is the same form with its own texts, keys and result screen, and
// `FirstLastTrain` (first_last_train.tsx) uses the same tiles for one station.

import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { DatabseHelper_VKTB } from './database_vktb';
import { Navigator } from './navigation';
import { platform } from './platform/registry';
import { RouteDetailsNew } from './route_details_new';
import {
  FindRouteMembers,
  FormIcons,
  nextRotation,
  submitPair,
  type PairFormMembers,
  themeOf,
} from './route.model';
import { SelectSearchStationNew } from './stationlist_search_temp';
import { MdiIcon } from './ui/icon';
import { LoadingListPage } from './ui/loading';
import { JourneyPage } from './ui/journey_page';
import { TiltButton } from './ui/tilt_button';
import type { PickerResult } from './ui/selectlist_search.model';
import { UtilsData } from './utils';
import styles from './route.module.css';

export type StationRow = string[];

/**
 * Opens the station database and reads the run times while the traveller picks stations, so that
 * the result screen finds them ready; it changes no result, and a failure shows on that screen.
 */
export function warmStationDatabase(): void {
  new DatabseHelper_VKTB().getRouteTime().catch(() => {});
}

/** Opens the catalogue picker over the form and resolves with the choice, or undefined. */
export function pickStation(catalogue: readonly StationRow[]): Promise<PickerResult | undefined> {
  return Navigator.pushPicker<PickerResult>(<SelectSearchStationNew stations={catalogue} />);
}

export function useTheme(): string {
  return themeOf(platform().store);
}

/** The page of a form: the looping train animation behind the header and the form. */
export function FormPage({
  title,
  loading,
  children,
}: {
  title: string;
  loading: boolean;
  children: ReactNode;
}) {
  return (
    <JourneyPage title={title} theme={useTheme()} day="#fff" night="#000029" trainBackdrop>
      {loading ? <LoadingListPage /> : <div className={styles.form}>{children}</div>}
    </JourneyPage>
  );
}

export function StationTile({
  name,
  placeholder,
  onPick,
  onClear,
}: {
  name: string;
  placeholder: string;
  onPick: () => void;
  onClear: () => void;
}) {
  return (
    <div className={styles.tile}>
      <button
        type="button"
        className={styles.tileMain}
        onClick={onPick}
        aria-label={name === '' ? placeholder : `${placeholder}: ${name}`}
      >
        <MdiIcon code={FormIcons.train} size={26} className={styles.tileIcon} />
        <span className={name === '' ? styles.placeholder : styles.tileName}>
          {name === '' ? placeholder : name}
        </span>
      </button>
      <button
        type="button"
        className={styles.tileClear}
        aria-label={`Clear ${placeholder.replace('Enter ', '').toLowerCase()}`}
        onClick={onClear}
      >
        <MdiIcon code={FormIcons.close} size={22} />
      </button>
    </div>
  );
}

export function SubmitButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <div className={styles.submit}>
      <TiltButton color={0xff2196f3} textColor={0xffffffff} onClick={onClick}>
        {label}
      </TiltButton>
    </div>
  );
}

/** The two-station form shared by `FindRoute` and `Fare`. */
export function PairForm({
  members,
  open,
}: {
  members: PairFormMembers;
  open: (src: string, dst: string) => ReactElement;
}) {
  const [loading, setLoading] = useState(true);
  const [catalogue, setCatalogue] = useState<StationRow[]>([]);
  const [src, setSrc] = useState('');
  const [dst, setDst] = useState('');
  const [rotation, setRotation] = useState(0);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    // setPrefs
    warmStationDatabase();
    (async () => {
      try {
        const rows = await UtilsData.loadStation();
        if (alive.current) setCatalogue(rows);
      } catch {
        // the picker then offers no stations
      }
      if (!alive.current) return;
      const store = platform().store;
      setSrc(store.getString(members.srcKey) ?? '');
      setDst(store.getString(members.dstKey) ?? '');
      setLoading(false);
    })();
    return () => {
      alive.current = false;
    };
  }, [members]);

  const pick = async (set: (name: string) => void) => {
    const result = await pickStation(catalogue);
    if (result && alive.current) set(result.title);
  };

  const _changeRotation = () => {
    setSrc(dst);
    setDst(src);
    setRotation(nextRotation);
  };

  const onSubmit = () =>
    submitPair(members, src, dst, {
      setString: (k, v) => platform().store.setString(k, v),
      showMessage: (m) => UtilsData.showSnackbar_default(m),
      open: () => UtilsData.navigate(open(src, dst)),
    });

  return (
    <FormPage title={members.title} loading={loading}>
      <div className={styles.tiles}>
        <StationTile
          name={src}
          placeholder={members.srcPlaceholder}
          onPick={() => void pick(setSrc)}
          onClear={() => setSrc('')}
        />
        <StationTile
          name={dst}
          placeholder={members.dstPlaceholder}
          onPick={() => void pick(setDst)}
          onClear={() => setDst('')}
        />
        <button
          type="button"
          className={styles.swap}
          aria-label="Swap source and destination"
          onClick={_changeRotation}
          data-rotation={rotation}
        >
          <MdiIcon
            code={FormIcons.swapVertical}
            size={28}
            style={{ transform: `rotate(${rotation}turn)` }}
            className={styles.swapIcon}
          />
        </button>
      </div>
      <SubmitButton label={members.buttonLabel} onClick={() => void onSubmit()} />
    </FormPage>
  );
}

export function FindRoute() {
  return (
    <PairForm
      members={FindRouteMembers}
      open={(src, dst) => <RouteDetailsNew source={src} destination={dst} />}
    />
  );
}
