// The three message bars of the app: a toast bar over the current screen for 3 s, in the default,
// success or failure style. They live in a polite live region, so screen readers announce them.

import { useEffect, useState, useSyncExternalStore } from 'react';
import { Icons, MdiIcon } from './icon';
import styles from './message_bar.module.css';

export type MessageKind = 'default' | 'success' | 'fail';

/** How long a message bar stays, in milliseconds. */
export const MESSAGE_BAR_MS = 3000;
const EXIT_MS = 300;

interface Bar {
  id: number;
  kind: MessageKind;
  message: string;
}

let bars: Bar[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of listeners) l();
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** Shows a message bar; a new bar takes the place of the one on screen. */
export function showMessageBar(kind: MessageKind, message: string): void {
  bars = [{ id: nextId++, kind, message }];
  emit();
}

function dismiss(id: number): void {
  bars = bars.filter((b) => b.id !== id);
  emit();
}

const ICONS: Record<MessageKind, { code: number; color: number }> = {
  default: { code: Icons.info, color: 0xff607d8b },
  success: { code: Icons.done, color: 0xff69f0ae },
  fail: { code: Icons.warning, color: 0xffff5252 },
};

function MessageBar({ bar }: { bar: Bar }) {
  const [leaving, setLeaving] = useState(false);
  useEffect(() => {
    const hide = setTimeout(() => setLeaving(true), MESSAGE_BAR_MS);
    const gone = setTimeout(() => dismiss(bar.id), MESSAGE_BAR_MS + EXIT_MS);
    return () => {
      clearTimeout(hide);
      clearTimeout(gone);
    };
  }, [bar.id]);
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
  const current = useSyncExternalStore(subscribe, () => bars);
  return (
    <div className={styles.region} role="status" aria-live="polite">
      {current.map((b) => (
        <MessageBar key={b.id} bar={b} />
      ))}
    </div>
  );
}
