// The bus-stop picker: a full-screen search over the names its caller hands over (bus stops, or
// bus numbers and stops). It lists nothing until the user types, keeps no history, and closes with
// the chosen name.

import { useState } from 'react';
import { onSearchNames } from './buslist_search.model';
import { Navigator, useCloseSelf } from './navigation';
import { HeaderWidget } from './ui/header';
import { PICKER_TITLE, PickerSearchField } from './ui/selectlist_search';
import type { PickerResult } from './ui/selectlist_search.model';
import { useTheme } from './ui/look';
import styles from './ui/selectlist_search.module.css';
import { PageMain } from './ui/page_main';

/** Pushes the picker over the current screen; resolves with the choice, or undefined on Back. */
export function pickBusName(names: readonly string[]): Promise<PickerResult | undefined> {
  return Navigator.pushPicker<PickerResult>(<SelectSearchBus names={names} />);
}

export function SelectSearchBus({ names }: { names: readonly string[] }) {
  const theme = useTheme();
  const [text, setText] = useState('');
  const [rows, setRows] = useState<readonly string[]>([]);
  // The picker closes only itself: a second tap of a double tap closes nothing more.
  const closeSelf = useCloseSelf();
  const onSearch = (value: string) => {
    setText(value);
    setRows(onSearchNames(names, value));
  };
  return (
    <div className={styles.page}>
      <HeaderWidget title={PICKER_TITLE} theme={theme} />
      <PageMain>
        <PickerSearchField id="bus-search" text={text} onText={onSearch} />
        <ul className={styles.list} aria-label="Names">
          {rows.map((name, i) => (
            <li key={`${i}|${name}`}>
              <button type="button" className={styles.row} onClick={() => closeSelf({ title: name })}>
                <span className={styles.title}>{name}</span>
              </button>
            </li>
          ))}
        </ul>
      </PageMain>
    </div>
  );
}
