// The nearest-stations form: a search radius from 2 to 30 km.
import { useState } from 'react';
import { NearestMetroStationDetails } from './nearest_metro_station_details';
import { RADIUS_MAX, RADIUS_MIN, RADIUS_START, roundRadius } from './nearest_metro_station.model';
import { FormPage, SubmitButton } from './ui/station_form';
import { UtilsData } from './utils';
import styles from './nearest_metro_station.module.css';

/**
 * The radius stays a number inside the form and becomes text only for the details screen, whose
 * scan parses it again.
 */
export function NearestMetroStation() {
  const [radius, setRadius] = useState(RADIUS_START);
  // Set by the pointer alone, so keyboard changes show no bubble. Release, cancel and blur each
  // clear it, since a drag may end without a pointer-up on the slider.
  const [dragging, setDragging] = useState(false);
  // Percentage of the track to the left of the value: 5 km gives 3 / 28, about 10.7. The bubble
  // scales it over the width less 24px, so it runs from 12px to 12px short of the end.
  const fill = ((radius - RADIUS_MIN) / (RADIUS_MAX - RADIUS_MIN)) * 100;

  return (
    <FormPage title="Nearest Metro Stations" loading={false}>
      <p className={styles.radius}>{`Station Radius: ${radius} KM`}</p>
      <div className={styles.slider}>
        {dragging && (
          <output className={styles.bubble} style={{ left: `calc(${fill / 100} * (100% - 24px) + 12px)` }}>
            {radius}
          </output>
        )}
        <input
          type="range"
          className={styles.range}
          min={RADIUS_MIN}
          max={RADIUS_MAX}
          step={1}
          value={radius}
          aria-label="Station Radius"
          aria-valuetext={`${radius} KM`}
          style={{ background: `linear-gradient(to right, #ffff00 ${fill}%, #000 ${fill}%)` }}
          onChange={(e) => setRadius(roundRadius(Number(e.target.value)))}
          onPointerDown={() => setDragging(true)}
          onPointerUp={() => setDragging(false)}
          onPointerCancel={() => setDragging(false)}
          onBlur={() => setDragging(false)}
        />
      </div>
      <SubmitButton
        label="SEARCH STATIONS"
        onClick={() => UtilsData.navigate(<NearestMetroStationDetails radius={String(radius)} />)}
      />
    </FormPage>
  );
}
