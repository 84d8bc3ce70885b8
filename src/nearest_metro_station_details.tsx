// The metro stations within the radius of the device, nearest first, with the device's street
// address; "Change" measures the list from another place.
import { useEffect, useRef, useState } from 'react';
import { Apidata } from './api_data';
import { BackendService, stationService } from './backend_service';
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
import type { Position } from './platform/types';
import { useTheme } from './ui/look';
import { NoDataView } from './ui/no_data';
import { StationRowCard } from './station_info';
import { StationInfoOption } from './station_info_options';
import type { PlacePair } from './station_info_options.model';
import { argbToCss } from './ui/colors';
import { MdiIcon } from './ui/icon';
import { JourneyPage } from './ui/journey_page';
import { LoadingListPage } from './ui/loading';
import { Lottie } from './ui/lottie';
import { latestGate, lineIdColor } from './ui/selectlist_search.model';
import { openSelectSearch } from './ui/selectlist_search';
import { UtilsData } from './utils';
import styles from './nearest_metro_station_details.module.css';
import hit from './ui/target.module.css';
import { useAlive } from './ui/use_alive';

/** Community Material Design map-marker icon of the address card. */
const ADDRESS_ICON = 0xf0c95;

/**
 * The screen's state and work: the position (or the refusal that closes the screen), the scan of
 * the stations around it, the street address, and "Change" to measure from a picked place.
 */
function useNearbyStations(radius: string) {
  const [loading, setLoading] = useState(true);
  const [result, setResult] = useState<NearbyStationRow[]>([]);
  const [address, setAddress] = useState<string | null>(null);
  const closeSelf = useCloseSelf();
  const alive = useAlive();
  const gate = useRef(latestGate());
  const BS = useRef<BackendService | null>(null);
  const position = useRef<Position | null>(null);
  const keys = useRef({ appid: '', appcode: '' });
  /** Handed to the options screens as it is: the address step fills it in place. */
  const origin = useRef<PlacePair>([]);

  /** The scan; a later scan's answer wins over an earlier one still on its way. */
  const getdata = async (latitude: number | null, longitude: number | null, withAddress: boolean) => {
    const ticket = gate.current.begin();
    let rows: NearbyStationRow[] = [];
    try {
      const stations = await BS.current!.fetchLatLong_vktb();
      rows = nearbyStations(stations, latitude, longitude, radius, (a, b, c, d) =>
        platform().location.distanceBetween(a, b, c, d),
      );
    } catch {
      // a failed query lists nothing
    }
    if (!alive() || !gate.current.isLatest(ticket)) return;
    setResult(rows);
    setLoading(false);
    if (withAddress) void getAddress();
  };

  const getAddress = async () => {
    try {
      keys.current = { appid: await UtilsData.getKey('appid'), appcode: await UtilsData.getKey('appcode') };
    } catch {
      // the place picker then searches without credentials
    }
    const p = position.current;
    if (!p || !alive()) return;
    const found = addressOf(await Apidata.addressApi(String(p.latitude), String(p.longitude)));
    if (!alive()) return;
    origin.current.splice(0, origin.current.length, ...originOf(found, p));
    setAddress(found);
  };

  useEffect(() => {
    const bs = stationService();
    BS.current = bs;
    let cancel: (() => void) | null = null;
    void requestPosition(platform().location, (c) => (cancel = c)).then((outcome) => {
      if (!alive()) return;
      if (outcome.kind === 'refused') {
        closeSelf();
        UtilsData.showSnackbar_fail(outcome.message);
        return;
      }
      position.current = outcome.position;
      void getdata(outcome.position?.latitude ?? null, outcome.position?.longitude ?? null, true);
    });
    return () => {
      cancel?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChange = async () => {
    const picked = await openSelectSearch(keys.current.appid, keys.current.appcode);
    if (!picked || !alive()) return;
    setAddress(picked.title);
    const [lat, lng] = parseLatLong(picked.latlong);
    void getdata(lat, lng, false);
  };

  /** Opens a station's options, from the device's address once it is known. */
  const open = (row: NearbyStationRow) =>
    UtilsData.navigate(
      <StationInfoOption name={row[0].trim()} origin={origin.current} code={row[6].trim()} />,
    );

  return { loading, result, address, onChange, open };
}

export function NearestMetroStationDetails({ radius }: { radius: string }) {
  const theme = useTheme();
  const nearby = useNearbyStations(radius);

  let body;
  if (nearby.loading) body = <LoadingListPage />;
  else if (nearby.result.length === 0) body = <NoDataView message={MSG_NO_STATION} />;
  else body = <NearbyList rows={nearby.result} onOpen={nearby.open} />;

  return (
    <JourneyPage title="Metro Stations" theme={theme} surface="page-grey">
      <div className={styles.column}>
        {nearby.address !== null && (
          <AddressCard address={nearby.address} onChange={() => void nearby.onChange()} />
        )}
        <div className={styles.scroll}>{body}</div>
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
