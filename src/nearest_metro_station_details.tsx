// The metro stations within the radius of the device, nearest first, with the device's street
// address; "Change" measures the list from another place.
import { useEffect, useRef, useState } from 'react';
import { Apidata } from './api_data';
import { stationService } from './backend_service';
import { useCloseSelf } from './navigation';
import {
  addressOf,
  distanceText,
  MSG_NO_STATION,
  nearbyStations,
  originOf,
  parseLatLong,
  requestPosition,
  type NearbyStationRow,
} from './nearest_metro_station.model';
import { platform } from './platform/registry';
import { useTheme } from './ui/look';
import { StationRowCard } from './station_info';
import { StationInfoOption } from './station_info_options';
import type { PlacePair } from './station_info_options.model';
import { argbToCss } from './ui/colors';
import { MdiIcon } from './ui/icon';
import { JourneyPage } from './ui/journey_page';
import { OutcomeView } from './ui/no_data';
import { Lottie } from './ui/lottie';
import { lineIdColor } from './ui/selectlist_search.model';
import { openSelectSearch } from './ui/selectlist_search';
import { UtilsData } from './utils';
import styles from './nearest_metro_station_details.module.css';
import hit from './ui/target.module.css';
import { useAlive } from './ui/use_alive';
import { useTask, useTaskRunner, type Outcome } from './ui/use_task';
import { noteSwallowed } from './platform/dev_log';

/** Community Material Design map-marker icon of the address card. */
const ADDRESS_ICON = 0xf0c95;

/** The stations within the radius of a position, nearest first; none when the query fails. */
async function scanStations(
  latitude: number | null,
  longitude: number | null,
  radius: string,
): Promise<NearbyStationRow[]> {
  try {
    const stations = await stationService().fetchStationPlaces();
    return nearbyStations(stations, latitude, longitude, radius, (a, b, c, d) =>
      platform().location.distanceBetween(a, b, c, d),
    );
  } catch (e) {
    noteSwallowed('nearest_metro_station_details: scanStations', e);
    return [];
  }
}

/** The place picker's credentials; without them it searches without credentials. */
async function placeKeys(): Promise<{ appid: string; appcode: string }> {
  try {
    return { appid: await UtilsData.getKey('appid'), appcode: await UtilsData.getKey('appcode') };
  } catch (e) {
    noteSwallowed('nearest_metro_station_details: placeKeys', e);
    return { appid: '', appcode: '' };
  }
}

/**
 * The screen's state and work: the position (or the refusal that closes the screen), the scan of
 * the stations around it, the street address, and "Change" to measure from a picked place.
 */
function useNearbyStations(radius: string) {
  const closeSelf = useCloseSelf();
  const alive = useAlive();
  const keys = useRef({ appid: '', appcode: '' });
  /** Handed to the options screens as it is: the address step fills it in place. */
  const origin = useRef<PlacePair>([]);

  // dataprocess: the position request (its subscription ends with the screen), then the scan
  const located = useTask(async (signal) => {
    let cancel: (() => void) | null = null;
    signal.addEventListener('abort', () => cancel?.());
    const outcome = await requestPosition(platform().location, (c) => {
      if (signal.aborted) c();
      else cancel = c;
    });
    if (outcome.kind === 'refused') return outcome;
    const p = outcome.position;
    return {
      kind: 'found' as const,
      position: p,
      rows: await scanStations(p?.latitude ?? null, p?.longitude ?? null, radius),
    };
  }, []);
  const found = located.kind === 'ready' && located.value.kind === 'found' ? located.value : null;

  useEffect(() => {
    if (located.kind !== 'ready' || located.value.kind !== 'refused') return;
    closeSelf();
    UtilsData.showSnackbar_fail(located.value.message);
    // Once, when the refusal comes in (closeSelf is drawn afresh with every frame).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [located]);

  /** The street address of the position, once the stations around it are listed. */
  const street = useTask(
    async (signal) => {
      if (!found) return null;
      keys.current = await placeKeys();
      const p = found.position;
      if (!p) return null;
      const address = addressOf(await Apidata.addressApi(String(p.latitude), String(p.longitude), signal));
      origin.current.splice(0, origin.current.length, ...originOf(address, p));
      return address;
    },
    [found],
  );

  /** What "Change" measured from: the picked place's name and, once scanned, its stations. */
  const [picked, setPicked] = useState<{ address: string; rows: NearbyStationRow[] | null } | null>(null);
  const rescan = useTaskRunner();
  const onChange = async () => {
    const place = await openSelectSearch(keys.current.appid, keys.current.appcode);
    if (!place || !alive()) return;
    setPicked((was) => ({ address: place.title, rows: was?.rows ?? null }));
    const [lat, lng] = parseLatLong(place.latlong);
    // A later scan's answer wins over an earlier one still on its way.
    const scanned = await rescan.run(() => scanStations(lat, lng, radius));
    if (scanned?.kind === 'ready') setPicked({ address: place.title, rows: scanned.value });
  };

  const rows = picked?.rows ?? found?.rows ?? null;
  const stations: Outcome<NearbyStationRow[]> =
    rows !== null
      ? { kind: 'ready', value: rows }
      : located.kind === 'failed'
        ? located
        : { kind: 'loading' };
  const address = picked?.address ?? (street.kind === 'ready' ? street.value : null);

  /** Opens a station's options, from the device's address once it is known. */
  const open = (row: NearbyStationRow) =>
    UtilsData.navigate(
      <StationInfoOption name={row[0].trim()} origin={origin.current} code={row[6].trim()} />,
    );

  return { stations, address, onChange, open };
}

export function NearestMetroStationDetails({ radius }: { radius: string }) {
  const theme = useTheme();
  const nearby = useNearbyStations(radius);

  return (
    <JourneyPage title="Metro Stations" theme={theme} surface="page-grey">
      <div className={styles.column}>
        {nearby.address !== null && (
          <AddressCard address={nearby.address} onChange={() => void nearby.onChange()} />
        )}
        <div className={styles.scroll}>
          <OutcomeView
            outcome={nearby.stations}

            failMessage={MSG_NO_STATION}
            emptyMessage={MSG_NO_STATION}
          >
            {(rows) => <NearbyList rows={rows} onOpen={nearby.open} />}
          </OutcomeView>
        </div>
      </div>
    </JourneyPage>
  );
}

/** The device's street address, or the place picked instead, with "Change". */
function AddressCard({ address, onChange }: { address: string; onChange: () => void }) {
  return (
    <div className={styles.address} aria-label="Your address">
      <MdiIcon code={ADDRESS_ICON} color={0xfff44336} size={26} />
      <span className={styles.addressText}>{address}</span>
      <button type="button" className={`${styles.change} ${hit.target}`} onClick={onChange}>
        Change
        <Lottie src="assets/img/forward_arrow_light.json" className={styles.changeArrow} />
      </button>
    </div>
  );
}

/** The stations found, nearest first: each with its line's colour bar and its distance. */
function NearbyList({ rows, onOpen }: { rows: NearbyStationRow[]; onOpen: (row: NearbyStationRow) => void }) {
  return (
    <ul className={styles.list} aria-label="Nearest stations">
      {rows.map((row, i) => (
        <StationRowCard
          key={`${row[6]}-${i}`}
          row={{ name: row[0].trim(), hindi: row[5].trim() }}
          onTap={() => onOpen(row)}
          lead={<span className={styles.bar} style={{ background: argbToCss(lineIdColor(row[1])) }} />}
          trailing={<span className={styles.distance}>{distanceText(row[2])}</span>}
        />
      ))}
    </ul>
  );
}
