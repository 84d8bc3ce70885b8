// The directions search form "Find Best Routes": a start and an end place from the place picker,
// the departure, a travel preference and the kinds of vehicle; "GET ROUTE" opens the route options.

import { useState } from 'react';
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
import { useTask } from './ui/use_task';
import { noteSwallowed } from './platform/dev_log';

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

const NO_KEYS = { appid: '', appcode: '' };

/** The place picker's credentials, a moment after the form opens. */
async function readKeys(): Promise<{ appid: string; appcode: string }> {
  const keys = { ...NO_KEYS };
  await delay(1000);
  try {
    keys.appid = await UtilsData.getKey('appid');
    keys.appcode = await UtilsData.getKey('appcode');
  } catch (e) {
    // without credentials the picker's searches fail with its own message
    noteSwallowed('direction: readKeys', e);
  }
  return keys;
}

const localIso = (moment: Date) => format(moment, "yyyy-MM-dd'T'HH:mm:ss");

/**
 * The form's state and what its fields do: the places handed over, the picker's credentials read
 * on opening, a place picked for either end, and the submit that opens the route options.
 */
function useDirectionForm({ start = [], end = [] }: SearchDirectionProps) {
  const [from, setFrom] = useState(() =>
    start.length === 2
      ? { name: start[0], subtitle: '', position: start[1] }
      : { name: FROM_NONE, subtitle: '', position: '' },
  );
  const [to, setTo] = useState(() =>
    end.length === 2
      ? { name: end[0], subtitle: '', position: end[1] }
      : { name: TO_NONE, subtitle: '', position: '' },
  );
  // Null for "Departure Now": the moment of the request, however long the form stood open.
  const [departure, setDeparture] = useState<Date | null>(null);
  const [departureText, setDepartureText] = useState(DEPARTURE_NOW);
  const [bus, setBus] = useState(true);
  const [metro, setMetro] = useState(true);
  const [train, setTrain] = useState(true);
  const [preference, setPreference] = useState<Preference>(TravelPreferences[0]);
  const [pickerAt, setPickerAt] = useState<Date | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const alive = useAlive();
  // The form shows once the credentials are deciphered.
  const credentials = useTask(readKeys, []);
  const loading = credentials.kind === 'loading';
  const keys = credentials.kind === 'ready' ? credentials.value : NO_KEYS;

  // Back closes an open chooser before it leaves the form.
  useBackHandler(pickerAt !== null ? () => setPickerAt(null) : sheetOpen ? () => setSheetOpen(false) : null);

  const pickPlace = async (set: typeof setFrom) => {
    const result = await openSelectSearch(keys.appid, keys.appcode);
    // The address keeps its line breaks for the route's "START FROM" and "END AT" cards.
    if (result && alive())
      set({ name: result.title, subtitle: result.address ?? result.subtitle, position: result.latlong });
  };

  const submit = () => {
    const outcome = onSubmit({
      fromName: from.name,
      toName: to.name,
      fromSubtitle: from.subtitle,
      toSubtitle: to.subtitle,
      fromPosition: from.position,
      toPosition: to.position,
      departure: departure ?? new Date(),
      bus,
      metro,
      train,
      preference: preference.value as PreferenceValue,
    });
    if ('message' in outcome) UtilsData.showSnackbar_default(outcome.message);
    else UtilsData.navigate(<DirectionList {...outcome.request} />);
  };

  return {
    loading,
    from,
    to,
    departureText,
    transport: { bus, metro, train, setBus, setMetro, setTrain },
    preference,
    pickerAt,
    sheetOpen,
    setFrom,
    setTo,
    setPickerAt,
    setSheetOpen,
    chooseDeparture: (chosen: Date) => {
      setDeparture(chosen);
      setDepartureText(departureLabel(chosen));
      setPickerAt(null);
    },
    choosePreference: (p: Preference) => {
      setPreference(p);
      setSheetOpen(false);
    },
    pickPlace,
    submit,
  };
}

export function SearchDirection(props: SearchDirectionProps) {
  const theme = useTheme();
  const form = useDirectionForm(props);
  return (
    <JourneyPage title="Find Best Routes" theme={theme}>
      {form.loading ? (
        <LoadingListPage />
      ) : (
        <>
          <Lottie src="assets/img/travel.json" className={styles.backdrop} />
          <div className={styles.form}>
            <ChooserField
              label={form.from.name}
              name="Start place"
              icon={FieldIcons.train}
              onTap={() => void form.pickPlace(form.setFrom)}
            />
            <ChooserField
              label={form.to.name}
              name="End place"
              icon={FieldIcons.train}
              onTap={() => void form.pickPlace(form.setTo)}
            />
            <ChooserField
              label={form.departureText}
              name="Departure"
              icon={FieldIcons.date}
              onTap={() => form.setPickerAt(new Date())}
            />
            <ChooserField
              label={form.preference.label}
              name="Travel preference"
              icon={FieldIcons.fork}
              onTap={() => form.setSheetOpen(true)}
            />
            <TransportOptions {...form.transport} />
            <SubmitButton label="GET ROUTE" onClick={form.submit} />
          </div>
        </>
      )}
      {/* The choosers are built with the form that opens them, not while the page comes in. */}
      {!form.loading && (
        <>
          <DeparturePicker
            at={form.pickerAt}
            onClose={() => form.setPickerAt(null)}
            onChosen={form.chooseDeparture}
          />
          <PreferenceSheet
            open={form.sheetOpen}
            onClose={() => form.setSheetOpen(false)}
            onChoose={form.choosePreference}
          />
        </>
      )}
    </JourneyPage>
  );
}

/** The three kinds of vehicle, each a checkbox: Bus and Metro on one row, Train below. */
function TransportOptions({
  bus,
  metro,
  train,
  setBus,
  setMetro,
  setTrain,
}: {
  bus: boolean;
  metro: boolean;
  train: boolean;
  setBus: (on: boolean) => void;
  setMetro: (on: boolean) => void;
  setTrain: (on: boolean) => void;
}) {
  return (
    <fieldset className={styles.transport}>
      <legend className={styles.transportTitle}>Select Transport Option</legend>
      <div className={styles.boxes}>
        <IonCheckbox labelPlacement="start" checked={bus} onIonChange={(e) => setBus(e.detail.checked)}>
          Bus
        </IonCheckbox>
        <IonCheckbox labelPlacement="start" checked={metro} onIonChange={(e) => setMetro(e.detail.checked)}>
          Metro
        </IonCheckbox>
      </div>
      <div className={styles.boxes}>
        <IonCheckbox labelPlacement="start" checked={train} onIonChange={(e) => setTrain(e.detail.checked)}>
          Train
        </IonCheckbox>
      </div>
    </fieldset>
  );
}

/** The departure's date and time chooser, open while `at` (its earliest moment) is set. */
function DeparturePicker({
  at,
  onClose,
  onChosen,
}: {
  at: Date | null;
  onClose: () => void;
  onChosen: (moment: Date) => void;
}) {
  return (
    <IonModal
      isOpen={at !== null}
      onDidDismiss={onClose}
      className={styles.dateModal}
      aria-label="Departure date and time"
    >
      {at && (
        <IonDatetime
          aria-label="Departure date and time"
          presentation="date-time"
          locale="en-US"
          showDefaultButtons
          value={localIso(at)}
          min={localIso(at)}
          onIonChange={(e) => {
            const value = e.detail.value;
            if (typeof value !== 'string') return;
            onChosen(parseISO(value));
          }}
          onIonCancel={onClose}
        />
      )}
    </IonModal>
  );
}

type Preference = (typeof TravelPreferences)[number];

/** The travel preferences as an action sheet. */
function PreferenceSheet({
  open,
  onClose,
  onChoose,
}: {
  open: boolean;
  onClose: () => void;
  onChoose: (preference: Preference) => void;
}) {
  return (
    <IonActionSheet
      isOpen={open}
      header="Travel Preference"
      onDidDismiss={onClose}
      buttons={TravelPreferences.map((p) => ({ text: p.label, handler: () => onChoose(p) }))}
    />
  );
}
