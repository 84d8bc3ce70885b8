// The menu of one station: directions to it, its first and last trains, platforms, gates,
// contact numbers and parking rates.
import type { ReactElement } from 'react';
import type { SearchDirectionProps } from './direction';
import type { DirectionRequest } from './direction.model';
import { FirstLastTrainDetails } from './first_last_train_details';
import { ParkingDetails } from './parking_details';
import { PlatformGates } from './platform_gates';
import {
  optionTarget,
  stationPlace,
  StationOptionTitles,
  type PlacePair,
  type StationOptionTarget,
} from './station_info_options.model';
import { JourneyPage } from './ui/journey_page';
import { lazyScreen } from './ui/lazy_screen';
import { LoadingListPage } from './ui/loading';
import { Lottie } from './ui/lottie';
import { UtilsData } from './utils';
import { useTheme } from './ui/look';
import styles from './station_info_options.module.css';
import { stationService } from './backend_service';
import { useTask } from './ui/use_task';
import { noteSwallowed } from './platform/dev_log';

// The directions screens load with the first tap on "Direction".
const SearchDirectionScreen = lazyScreen<SearchDirectionProps>(
  () => import('./direction'),
  'SearchDirection',
  true,
);
const DirectionListScreen = lazyScreen<DirectionRequest>(() => import('./direction_list'), 'DirectionList');

/** The screen an option opens. */
function screenOf(target: Exclude<StationOptionTarget, { screen: 'none' }>): ReactElement {
  switch (target.screen) {
    case 'SearchDirection':
      return <SearchDirectionScreen start={target.start} end={target.end} />;
    case 'DirectionList': {
      const { screen: _screen, ...request } = target;
      return <DirectionListScreen {...request} />;
    }
    case 'FirstLastTrainDetails':
      return <FirstLastTrainDetails name={target.name} code={target.code} />;
    case 'PlatformGates':
      return <PlatformGates name={target.name} mode={target.mode} code={target.code} />;
    case 'ParkingDetails':
      return <ParkingDetails name={target.name} />;
  }
}

/**
 * `origin` is the place that directions start from: empty, or [name, "lat,lng"]. The opener may
 * fill it after the screen opened (the nearest stations' address step); a tap reads it then.
 */
export function StationInfoOption({ name, origin, code }: { name: string; origin: PlacePair; code: string }) {
  const theme = useTheme();
  // getStationInfo
  const outcome = useTask(async (): Promise<PlacePair> => {
    try {
      return stationPlace(await stationService().fetch_station_details(name));
    } catch (e) {
      // "Direction" then says the station's place is not known
      noteSwallowed('station_info_options: station place', e);
      return [];
    }
  }, [name]);
  const place = outcome.kind === 'ready' ? outcome.value : null;

  const onTap = (index: number) => {
    const target = optionTarget(index, { name, code, origin, place: place ?? [] });
    if (target.screen === 'none') {
      UtilsData.showSnackbar_fail(target.message);
      return;
    }
    UtilsData.navigate(screenOf(target));
  };

  return (
    <JourneyPage title={name} theme={theme} surface="page-grey">
      <div className={styles.scroll}>
        {place === null ? (
          <LoadingListPage />
        ) : (
          <ul className={styles.list} aria-label="Station options">
            {StationOptionTitles.map((title, i) => (
              <li key={title}>
                <button type="button" className={styles.row} onClick={() => onTap(i)}>
                  <span className={styles.title}>{title}</span>
                  <Lottie src="assets/img/forward-arrow.json" className={styles.arrow} />
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </JourneyPage>
  );
}
