// Tabs over a pager that scrolls sideways: tapping a tab slides its page into view, and swiping the
// pager selects the tab of the page that comes to rest.

import { useRef, useState, type KeyboardEvent } from 'react';

/** The selected tab, the pager to attach, and the handlers that keep the two in step. */
export function useSwipeTabs() {
  const [tab, setTab] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  const select = (i: number) => {
    setTab(i);
    const el = pager.current;
    if (el) el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  };

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (i !== tab) setTab(i);
  };

  return { tab, select, pager, onScroll };
}

export type SwipeTab = { key: string; label: string; id: string; panelId: string };

/** The row of tabs, in the look of the screen that shows it. */
export function TabBar({
  tabs,
  tab,
  select,
  classes,
}: {
  tabs: readonly SwipeTab[];
  tab: number;
  select: (i: number) => void;
  /** The screen's style module, with its `tabs`, `tab` and `selected` classes. */
  classes: { readonly [name: string]: string };
}) {
  // One tab in the tab order, the selected one; the arrow keys (and Home, End) move the selection
  // and the focus together.
  const onKeyDown = (ev: KeyboardEvent<HTMLDivElement>) => {
    const step = { ArrowRight: tab + 1, ArrowLeft: tab - 1, Home: 0, End: tabs.length - 1 }[ev.key];
    if (step === undefined) return;
    ev.preventDefault();
    const i = (step + tabs.length) % tabs.length;
    select(i);
    document.getElementById(tabs[i].id)?.focus();
  };
  return (
    <div className={classes.tabs} role="tablist" onKeyDown={onKeyDown}>
      {tabs.map((t, i) => (
        <button
          key={t.key}
          type="button"
          role="tab"
          id={t.id}
          aria-controls={t.panelId}
          aria-selected={tab === i}
          tabIndex={tab === i ? 0 : -1}
          className={`${classes.tab} ${tab === i ? classes.selected : ''}`}
          onClick={() => select(i)}
        >
          {t.label}
        </button>
      ))}
    </div>
  );
}
