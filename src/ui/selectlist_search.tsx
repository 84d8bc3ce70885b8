// The page both station pickers share: the header, the focused search field, an optional heading
// and the list of station rows, each with its line-colour swatch.

import type { ReactNode } from 'react';
import { HeaderWidget } from './header';
import { argbToCss } from './colors';
import { Icons, SolidIcon } from './icon';
import type { Look } from './look';
import { lineIdColor, type PickerRow } from './selectlist_search.model';
import styles from './selectlist_search.module.css';
import hit from './target.module.css';
import { PageMain } from './page_main';

export const PICKER_TITLE = 'Search Station';

/** The focused search field of a picker under its label; with `onClear`, an "x" that empties it. */
export function PickerSearchField({
  id,
  text,
  onText,
  onClear,
}: {
  id: string;
  text: string;
  onText: (text: string) => void;
  onClear?: () => void;
}) {
  return (
    <div className={styles.field}>
      <label className={styles.label} htmlFor={id}>
        {PICKER_TITLE}
      </label>
      <input
        id={id}
        className={styles.input}
        type="search"
        autoFocus
        autoComplete="off"
        enterKeyHint="search"
        placeholder={PICKER_TITLE}
        value={text}
        onChange={(e) => onText(e.target.value)}
      />
      {onClear && (
        <button
          type="button"
          className={`${styles.clear} ${hit.target}`}
          aria-label="Clear search"
          onClick={onClear}
        >
          ×
        </button>
      )}
    </div>
  );
}

export function StationPickerPage({
  theme,
  loading,
  text,
  onText,
  onClear,
  heading,
  rows,
  onChoose,
}: {
  theme: Look;
  loading: boolean;
  text: string;
  onText: (text: string) => void;
  /** Shown as an "x" button at the end of the field when given. */
  onClear?: () => void;
  heading?: ReactNode;
  rows: readonly PickerRow[];
  onChoose: (row: PickerRow) => void;
}) {
  if (loading) {
    return (
      <div className={styles.centre}>
        <div className={styles.spinner} role="progressbar" aria-label="Loading" />
      </div>
    );
  }
  return (
    <div className={styles.page}>
      <HeaderWidget title={PICKER_TITLE} theme={theme} />
      <PageMain>
        <PickerSearchField id="station-search" text={text} onText={onText} onClear={onClear} />
        {heading}
        <ul className={styles.list} aria-label="Stations">
          {rows.map((row, i) => (
            <li key={`${row[0]}|${row[3] ?? i}`}>
              <button type="button" className={styles.row} onClick={() => onChoose(row)}>
                <span className={styles.swatch} style={{ background: argbToCss(lineIdColor(row[2])) }} />
                <span className={styles.names}>
                  <span className={styles.title}>{row[0]}</span>
                  <span className={styles.subtitle} lang="hi">
                    {row[1]}
                  </span>
                </span>
              </button>
            </li>
          ))}
        </ul>
      </PageMain>
    </div>
  );
}

export function PreviousSearchHeading() {
  return (
    <div className={styles.heading}>
      <SolidIcon code={Icons.chevronLeft} color={0xff9e9e9e} size={16} />
      <span>Previous Search</span>
    </div>
  );
}

// The place picker lives beside the station pickers' page under this module's name.
export {
  SelectSearch,
  openSelectSearch,
  type PlacePickerResult,
  type SelectSearchProps,
} from './selectlist_search_place';
