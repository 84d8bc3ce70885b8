// The search field over a list screen: the train icon, the text the list narrows to, and × that
// empties it. `label` names the field and stands in it while it is empty.

import { FormIcons } from '../route.model';
import { MdiIcon } from './icon';
import styles from './search_field.module.css';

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
  return (
    <div className={styles.search}>
      <MdiIcon code={FormIcons.train} size={22} className={styles.searchIcon} />
      <input
        className={styles.input}
        type="text"
        aria-label={label}
        placeholder={label}
        value={text}
        onChange={(e) => onText(e.target.value)}
      />
      <button type="button" className={styles.clear} aria-label="Clear search" onClick={onClear}>
        <MdiIcon code={FormIcons.close} size={20} />
      </button>
    </div>
  );
}
