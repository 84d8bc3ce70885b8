// The search field over a list screen: the train icon, the text the list narrows to, and × that
// empties it. `label` names the field: it stands in the field while it is empty and moves above
// the text, smaller, once the field has the focus or a text, so it never goes out of sight.

import { useId } from 'react';
import { FormIcons, MdiIcon } from './icon';
import styles from './search_field.module.css';
import hit from './target.module.css';

export function SearchField({
  label,
  text,
  onText,
  onClear,
}: {
  label: string;
  text: string;
  onText: (text: string) => void;
  onClear: () => void;
}) {
  const id = useId();
  return (
    <div className={styles.search}>
      <MdiIcon code={FormIcons.train} size={22} className={styles.searchIcon} />
      <span className={styles.box} data-filled={text !== '' || undefined}>
        <input
          id={id}
          className={styles.input}
          type="text"
          value={text}
          onChange={(e) => onText(e.target.value)}
        />
        <label className={styles.label} htmlFor={id}>
          {label}
        </label>
      </span>
      <button
        type="button"
        className={`${styles.clear} ${hit.target}`}
        aria-label="Clear search"
        onClick={onClear}
      >
        <MdiIcon code={FormIcons.close} size={20} />
      </button>
    </div>
  );
}
