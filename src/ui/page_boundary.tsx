// Keeps one screen's failure to itself: a page whose drawing throws shows a short message in its
// place, with a way back and a way to try once more, and the pages beneath it stay as they were.
import { Component, type ReactNode } from 'react';
import styles from './page_boundary.module.css';

export const PAGE_FAILED = 'Sorry, this screen could not be shown.';

/** Draws the shared header with a back button that calls `onBack`; the shell provides it. */
let drawHeader: ((onBack: () => void) => ReactNode) | null = null;

export function provideFailureHeader(draw: (onBack: () => void) => ReactNode): void {
  drawHeader = draw;
}

interface Props {
  children: ReactNode;
  /** Closes the page; absent for the first page, which has nothing to go back to. */
  onBack?: () => void;
}

export class PageBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  // React reports the error itself (once, through the root's caught-error handler).
  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const { onBack } = this.props;
    return (
      <div className={styles.failed}>
        {onBack && drawHeader?.(onBack)}
        <div className={styles.body} role="alert">
          <p className={styles.message}>{PAGE_FAILED}</p>
          <div className={styles.actions}>
            {onBack && !drawHeader && (
              <button type="button" className={styles.button} onClick={onBack}>
                Back
              </button>
            )}
            <button type="button" className={styles.button} onClick={() => this.setState({ failed: false })}>
              Try again
            </button>
          </div>
        </div>
      </div>
    );
  }
}
