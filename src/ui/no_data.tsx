// What a screen shows in place of its content: the loading placeholder while its work runs, and the
// empty-state view (the "nodata" animation as wide as the space allows, the message under it) when
// the work failed or found nothing.
import type { ReactNode } from 'react';
import { argbToCss } from './colors';
import { LoadingListPage } from './loading';
import { Lottie } from './lottie';
import type { Outcome } from './use_task';
import styles from './no_data.module.css';

/** The empty-state view; the message in `textColor`, else in the look's own (`--zm-no-data-ink`). */
export function NoDataWidget({ message, textColor }: { message: string; textColor?: number }) {
  return (
    <div className={styles.scroll}>
      <Lottie src="assets/img/nodata.json" className={styles.animation} />
      <p
        className={styles.message}
        style={textColor === undefined ? undefined : { color: argbToCss(textColor) }}
      >
        {message}
      </p>
    </div>
  );
}

/**
 * The empty-state view in the look's text colour; `fill` lets it take the rest of its column (the
 * bus screens, whose body is a column).
 */
export function NoDataView({ message, fill = false }: { message: string; fill?: boolean }) {
  const view = <NoDataWidget message={message} />;
  return fill ? <div className={styles.fill}>{view}</div> : view;
}

/**
 * A screen's body by the outcome of its work: the loading placeholder, the empty-state view with
 * the failure's own message (else `failMessage`), or the content. With `emptyMessage`, a ready
 * list that holds nothing shows the empty-state view with that message instead of the content.
 */
export function OutcomeView<T>({
  outcome,
  failMessage,
  emptyMessage,
  fill = false,
  children,
}: {
  outcome: Outcome<T>;
  failMessage: string;
  emptyMessage?: string;
  fill?: boolean;
  children: (value: T) => ReactNode;
}) {
  if (outcome.kind === 'loading') return <LoadingListPage />;
  if (outcome.kind === 'failed') return <NoDataView message={outcome.message ?? failMessage} fill={fill} />;
  const value = outcome.value;
  if (emptyMessage !== undefined && Array.isArray(value) && value.length === 0)
    return <NoDataView message={emptyMessage} fill={fill} />;
  return <>{children(value)}</>;
}
