// The pieces of the station search forms that other forms share: the form page over the train
// animation, the station tile, the pair of tiles with their swap button, the tilted submit button, the catalogue picker, and the early
// opening of the station database.

import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { warmStationDatabase } from '../database_vktb';
import { platform } from '../platform/registry';
import type { TextSetting } from '../settings';
import { UtilsData } from '../utils';
import { useTask, type Outcome, type Work } from './use_task';
import { FormIcons, MdiIcon } from './icon';
import { JourneyPage } from './journey_page';
import { LoadingListPage } from './loading';
import { TiltButton } from './tilt_button';
import { useTheme } from './look';
import styles from './station_form.module.css';
import { noteSwallowed } from '../platform/dev_log';

/** What a form starts from: the lists its pickers offer, and the names it remembered by key. */
export interface FormStart<L, K extends string> {
  lists: L;
  stored: Record<K, string>;
}

/**
 * A form's start: `read` gives the lists of its pickers, then the names remembered under `keys`
 * are read from the store. When `known` already has the lists (read by an earlier form), the start
 * is ready with the page's first frame.
 */
export function useFormStart<L, K extends TextSetting>(
  keys: readonly K[],
  read: Work<L>,
  known: () => L | null = () => null,
): Outcome<FormStart<L, K>> {
  const withStored = (lists: L): FormStart<L, K> => ({
    lists,
    stored: Object.fromEntries(keys.map((k) => [k, platform().store.getString(k) ?? ''])) as Record<
      K,
      string
    >,
  });
  const [ready] = useState(() => {
    const lists = known();
    return lists === null ? null : withStored(lists);
  });
  const loaded = useTask(async (signal) => ready ?? withStored(await read(signal)), []);
  return ready ? { kind: 'ready', value: ready } : loaded;
}

/**
 * The start of a station form: the station catalogue for its picker (none when it cannot be read)
 * and the names remembered under `keys`; the station database opens meanwhile.
 */
export function useStationFormStart<K extends TextSetting>(
  keys: readonly K[],
): { loading: boolean; catalogue: string[][]; stored: Partial<Record<K, string>> } {
  useEffect(() => {
    warmStationDatabase();
  }, []);
  const start = useFormStart(keys, readCatalogue, UtilsData.stationsRead);
  if (start.kind !== 'ready') return { loading: start.kind === 'loading', catalogue: [], stored: {} };
  return { loading: false, catalogue: start.value.lists, stored: start.value.stored };
}

async function readCatalogue(): Promise<string[][]> {
  try {
    return await UtilsData.loadStation();
  } catch (e) {
    noteSwallowed('station_form: readCatalogue', e);
    return [];
  }
}

/** A field that shows `seed` (what the form started from) until the traveller changes it. */
export function useEdited<T>(seed: T): [T, (value: T) => void] {
  const [edited, setEdited] = useState<{ value: T } | null>(null);
  const set = useCallback((value: T) => setEdited({ value }), []);
  return [edited ? edited.value : seed, set];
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
    <JourneyPage title={title} theme={useTheme()} trainBackdrop>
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

/**
 * The source and destination tiles with the round button between them that swaps the two; the
 * button turns half a turn further on each swap. `swapClassName` places the button for a form
 * whose tiles sit elsewhere.
 */
export function StationPair({
  src,
  dst,
  srcPlaceholder,
  dstPlaceholder,
  setSrc,
  setDst,
  pick,
  rotation,
  onSwap,
  swapClassName = styles.swap,
}: {
  src: string;
  dst: string;
  srcPlaceholder: string;
  dstPlaceholder: string;
  setSrc: (name: string) => void;
  setDst: (name: string) => void;
  /** Opens the picker and hands the chosen name to `set`. */
  pick: (set: (name: string) => void) => void;
  rotation: number;
  onSwap: () => void;
  swapClassName?: string;
}) {
  return (
    <div className={styles.tiles}>
      <StationTile
        name={src}
        placeholder={srcPlaceholder}
        onPick={() => pick(setSrc)}
        onClear={() => setSrc('')}
      />
      <StationTile
        name={dst}
        placeholder={dstPlaceholder}
        onPick={() => pick(setDst)}
        onClear={() => setDst('')}
      />
      <button
        type="button"
        className={swapClassName}
        aria-label="Swap source and destination"
        onClick={onSwap}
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
