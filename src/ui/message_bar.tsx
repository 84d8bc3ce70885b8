// The three message bars of the app: a toast bar over the current screen for 3 s, in the default,
// success or failure style. A bar belongs to the screen that was on top when it was shown, and
// leaves at once when another screen, picker or dialog covers that screen or the screen closes.
// They live in a polite live region, so screen readers announce them.

import { useEffect, useState } from 'react';
import { Navigator, useTopId } from '../navigation';
import { Icons, MdiIcon } from './icon';
import { Observable, useObservable } from './observable';
import styles from './message_bar.module.css';

export type MessageKind = 'default' | 'success' | 'fail';

/** How long a message bar stays, in milliseconds. */
export const MESSAGE_BAR_MS = 3000;
const EXIT_MS = 300;

interface Bar {
  id: number;
  kind: MessageKind;
  message: string;
  /** The stack entry that showed it. */
  owner: number;
}

const bars = new Observable<readonly Bar[]>([]);
let nextId = 1;

/** Shows a message bar; a new bar takes the place of the one on screen. */
export function showMessageBar(kind: MessageKind, message: string): void {
  bars.value = [{ id: nextId++, kind, message, owner: Navigator.topId() }];
}

function dismiss(id: number): void {
  bars.value = bars.value.filter((b) => b.id !== id);
}

const ICONS: Record<MessageKind, { code: number; color: number }> = {
  default: { code: Icons.info, color: 0xff607d8b },
  success: { code: Icons.done, color: 0xff69f0ae },
  fail: { code: Icons.warning, color: 0xffff5252 },
};

function MessageBar({ bar, shown }: { bar: Bar; shown: boolean }) {
  const [timedOut, setTimedOut] = useState(false);
  const leaving = timedOut || !shown;
  useEffect(() => {
    const hide = setTimeout(() => setTimedOut(true), MESSAGE_BAR_MS);
    return () => clearTimeout(hide);
  }, [bar.id]);
  useEffect(() => {
    if (!leaving) return;
    const gone = setTimeout(() => dismiss(bar.id), EXIT_MS);
    return () => clearTimeout(gone);
  }, [leaving, bar.id]);
  const icon = ICONS[bar.kind];
  return (
    <div
      className={`${styles.bar} ${styles[bar.kind]} ${leaving ? styles.leaving : ''}`}
      data-kind={bar.kind}
    >
      <MdiIcon code={icon.code} color={icon.color} size={26} className={styles.icon} />
      <span className={styles.text}>{bar.message}</span>
    </div>
  );
}

/** Placed once in the app shell, above the page stack. */
export function MessageBarHost() {
  const current = useObservable(bars);
  const top = useTopId();
  return (
    <div className={styles.region} role="status" aria-live="polite">
      {current.map((b) => (
        <MessageBar key={b.id} bar={b} shown={b.owner === top} />
      ))}
    </div>
  );
}
