// The directions search form "Find Best Routes": a start and an end place from the place picker,
// the departure, a travel preference and the kinds of vehicle; "GET ROUTE" opens the route options.

import { useEffect, useRef, useState } from 'react';
import { IonActionSheet, IonCheckbox, IonDatetime, IonModal } from '@ionic/react';
import { parseISO, format } from 'date-fns';
import {
  DEPARTURE_NOW,
  FROM_NONE,
  TO_NONE,
  TravelPreferences,
  departureLabel,
  onSubmit,
  type PlacePair,
  type PreferenceValue,
} from './direction.model';
import { DirectionList } from './direction_list';
import { useBackHandler } from './navigation';
import { randomIconColor } from './ui/colors';
import { MdiIcon } from './ui/icon';
import { JourneyPage } from './ui/journey_page';
import { LoadingListPage } from './ui/loading';
import { Lottie } from './ui/lottie';
import { openSelectSearch } from './ui/selectlist_search';
import { SubmitButton } from './ui/station_form';
import { delay, UtilsData } from './utils';
import { useTheme } from './ui/look';
import styles from './direction.module.css';
import { useAlive } from './ui/use_alive';

const FieldIcons = { train: 0xf052c, date: 0xf0e17, fork: 0xf0641, dropDown: 0xf035d } as const;

export interface SearchDirectionProps {
  /** The start place and the end place, each [name, position] or an empty list. */
  start?: PlacePair;
  end?: PlacePair;
}

/** A field that cannot be typed into: a tap anywhere on it opens its chooser. */
function ChooserField({
  label,
  name,
  icon,
  onTap,
}: {
  label: string;
  name: string;
  icon: number;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.field} aria-label={`${name}: ${label}`} onClick={onTap}>
      <MdiIcon code={icon} size={24} color={randomIconColor()} />
      <span className={styles.fieldLabel}>{label}</span>
      <MdiIcon code={FieldIcons.dropDown} size={24} color={0xff757575} />
    </button>
  );
}

const localIso = (moment: Date) => format(moment, "yyyy-MM-dd'T'HH:mm:ss");

export function SearchDirection({ start = [], end = [] }: SearchDirectionProps) {
  const [loading, setLoading] = useState(true);
  const [from, setFrom] = useState({ name: FROM_NONE, subtitle: '', position: '' });
  const [to, setTo] = useState({ name: TO_NONE, subtitle: '', position: '' });
  const [departure, setDeparture] = useState(() => new Date());
  const [departureText, setDepartureText] = useState(DEPARTURE_NOW);
  const [bus, setBus] = useState(true);
  const [metro, setMetro] = useState(true);
  const [train, setTrain] = useState(true);
  const [preference, setPreference] = useState<(typeof TravelPreferences)[number]>(TravelPreferences[0]);
  const [pickerAt, setPickerAt] = useState<Date | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const keys = useRef({ appid: '', appcode: '' });
  const alive = useAlive();
  const theme = useTheme();

  useEffect(() => {
    // Started, not awaited: the form shows once the credentials are deciphered.
    (async () => {
      try {
        if (start.length === 2) setFrom({ name: start[0], subtitle: '', position: start[1] });
        if (end.length === 2) setTo({ name: end[0], subtitle: '', position: end[1] });
        await delay(1000);
        keys.current.appid = await UtilsData.getKey('appid');
        keys.current.appcode = await UtilsData.getKey('appcode');
      } catch {
        // without credentials the picker's searches fail with its own message
      }
      if (alive()) setLoading(false);
    })();
    // The places are the screen's arguments, read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back closes an open chooser before it leaves the form.
  useBackHandler(pickerAt !== null ? () => setPickerAt(null) : sheetOpen ? () => setSheetOpen(false) : null);

  const pickPlace = async (set: typeof setFrom) => {
    const result = await openSelectSearch(keys.current.appid, keys.current.appcode);
    if (result && alive()) set({ name: result.title, subtitle: result.subtitle, position: result.latlong });
  };

  const submit = () => {
    const outcome = onSubmit({
      fromName: from.name,
      toName: to.name,
      fromSubtitle: from.subtitle,
      toSubtitle: to.subtitle,
      fromPosition: from.position,
      toPosition: to.position,
      departure,
      bus,
      metro,
      train,
      preference: preference.value as PreferenceValue,
    });
    if ('message' in outcome) UtilsData.showSnackbar_default(outcome.message);
    else UtilsData.navigate(<DirectionList {...outcome.request} />);
  };

  return (
    <JourneyPage title="Find Best Routes" theme={theme} day="#fff" night="#000029">
      {loading ? (
        <LoadingListPage />
      ) : (
        <>
          <Lottie src="assets/img/travel.json" className={styles.backdrop} />
          <div className={styles.form}>
            <ChooserField
              label={from.name}
              name="Start place"
              icon={FieldIcons.train}
              onTap={() => void pickPlace(setFrom)}
            />
            <ChooserField
              label={to.name}
              name="End place"
              icon={FieldIcons.train}
              onTap={() => void pickPlace(setTo)}
            />
            <ChooserField
              label={departureText}
              name="Departure"
              icon={FieldIcons.date}
              onTap={() => setPickerAt(new Date())}
            />
            <ChooserField
              label={preference.label}
              name="Travel preference"
              icon={FieldIcons.fork}
              onTap={() => setSheetOpen(true)}
            />
            <fieldset className={styles.transport}>
              <legend className={styles.transportTitle}>Select Transport Option</legend>
              <div className={styles.boxes}>
                <IonCheckbox
                  labelPlacement="start"
                  checked={bus}
                  onIonChange={(e) => setBus(e.detail.checked)}
                >
                  Bus
                </IonCheckbox>
                <IonCheckbox
                  labelPlacement="start"
                  checked={metro}
                  onIonChange={(e) => setMetro(e.detail.checked)}
                >
                  Metro
                </IonCheckbox>
              </div>
              <div className={styles.boxes}>
                <IonCheckbox
                  labelPlacement="start"
                  checked={train}
                  onIonChange={(e) => setTrain(e.detail.checked)}
                >
                  Train
                </IonCheckbox>
              </div>
            </fieldset>
            <SubmitButton label="GET ROUTE" onClick={submit} />
          </div>
        </>
      )}
      <IonModal
        isOpen={pickerAt !== null}
        onDidDismiss={() => setPickerAt(null)}
        className={styles.dateModal}
      >
        {pickerAt && (
          <IonDatetime
            aria-label="Departure date and time"
            presentation="date-time"
            locale="en-US"
            showDefaultButtons
            value={localIso(pickerAt)}
            min={localIso(pickerAt)}
            onIonChange={(e) => {
              const value = e.detail.value;
              if (typeof value !== 'string') return;
              const chosen = parseISO(value);
              setDeparture(chosen);
              setDepartureText(departureLabel(chosen));
              setPickerAt(null);
            }}
            onIonCancel={() => setPickerAt(null)}
          />
        )}
      </IonModal>
      <IonActionSheet
        isOpen={sheetOpen}
        header="Travel Preference"
        onDidDismiss={() => setSheetOpen(false)}
        buttons={TravelPreferences.map((p) => ({
          text: p.label,
          handler: () => {
            setPreference(p);
            setSheetOpen(false);
          },
        }))}
      />
    </JourneyPage>
  );
}
