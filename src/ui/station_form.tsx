// The pieces of the station search forms that other forms share: the form page over the train
// animation, the station tile, the pair of tiles with their swap button, the tilted submit button, the catalogue picker, and the early
// opening of the station database.

import type { ReactNode } from 'react';
import { DatabseHelper_VKTB } from '../database_vktb';
import { FormIcons, MdiIcon } from './icon';
import { JourneyPage } from './journey_page';
import { LoadingListPage } from './loading';
import { TiltButton } from './tilt_button';
import { useTheme } from './look';
import styles from './station_form.module.css';

/**
 * Opens the station database and reads the run times while the traveller picks stations, so that
 * the result screen finds them ready; it changes no result, and a failure shows on that screen.
 */
export function warmStationDatabase(): void {
  new DatabseHelper_VKTB().getRouteTime().catch(() => {});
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
