// The app's page stack. Every screen, picker and dialog is an entry on one stack; the entries
// beneath the top stay mounted (a form keeps its values while its result screen is open). The
// module works from plain functions as well as from components: Navigator.push, pushPicker, back.
//
//   page    slides in from the right while fading in (ease, 250 ms each way)
//   picker  fades in; its pusher awaits the value it closes with (undefined on Back)
//   dialog  fades in over a dimmed barrier; the pages beneath stay visible

import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import { whenIdle } from './ui/idle';
import { Observable, useObservable } from './ui/observable';
import { PageBoundary } from './ui/page_boundary';
import styles from './navigation.module.css';

export type EntryKind = 'page' | 'picker' | 'dialog';

/** Length of every page, picker and dialog transition, each way. */
export const TRANSITION_MS = 250;

/**
 * How long after a picker closes the screen takes no tap: the second tap of a double tap on a
 * picker's row lands on nothing rather than on the form the picker leaves.
 */
const DOUBLE_TAP_MS = 400;

interface Entry {
  id: number;
  kind: EntryKind;
  element: ReactElement;
  leaving: boolean;
  /** True once its opening transition has ended (the root entry has none). */
  entered: boolean;
  /** Dialogs: a tap on the barrier closes them. */
  dismissible: boolean;
  /** Dialogs: the accessible name. */
  label?: string;
  resolve: (value: unknown) => void;
  backHandler: (() => void) | null;
  /** What had the focus when the entry opened; it gets it back when the entry closes. */
  returnFocus: Element | null;
  /** A closed picker: until this moment (`performance.now()`) a tap lands on nothing. */
  shieldUntil: number;
}

let nextId = 1;
let entries: Entry[] = [];
/** The stack as the views read it (the same on a server drawing the page in advance). */
const shownStack = new Observable<readonly Entry[]>(entries);
let exitApp: () => void = () => {};

/** Waiting for the moment when no open entry is still coming in (`Navigator.whenSettled`). */
let settledWaiters: Array<() => void> = [];

function emit(): void {
  shownStack.value = entries.slice();
  if (settledWaiters.length && live().every((e) => e.entered)) {
    const waiting = settledWaiters;
    settledWaiters = [];
    for (const resolve of waiting) resolve();
  }
}

function open<T>(
  kind: EntryKind,
  element: ReactElement,
  dismissible = true,
  label?: string,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    entries.push({
      id: nextId++,
      kind,
      element,
      leaving: false,
      entered: entries.length === 0,
      dismissible,
      label,
      resolve: resolve as (value: unknown) => void,
      backHandler: null,
      returnFocus: typeof document !== 'undefined' ? document.activeElement : null,
      shieldUntil: 0,
    });
    emit();
  });
}

function markEntered(entry: Entry): void {
  if (entry.entered || !entries.includes(entry)) return;
  entry.entered = true;
  emit();
}

/** The entries that are not on their way out, bottom first. */
function live(): Entry[] {
  return entries.filter((e) => !e.leaving);
}

function close(entry: Entry, result: unknown): void {
  if (entry.leaving) return;
  entry.leaving = true;
  if (entry.kind === 'picker') entry.shieldUntil = performance.now() + DOUBLE_TAP_MS;
  entry.resolve(result);
  // Given once the stack has been drawn without it: before that, what opened it may still sit in
  // a page that takes no input.
  focusToReturn = { back: entry.returnFocus };
  emit();
  // The frame removes itself when its exit animation ends; this is the fallback for a frame that
  // never animates (hidden document, reduced motion).
  setTimeout(() => remove(entry.id), TRANSITION_MS + 100);
}

/** What gets the focus back once the stack has been drawn after an entry closed. */
let focusToReturn: { back: Element | null } | null = null;

function remove(id: number): void {
  const shielded = (entries.find((e) => e.id === id)?.shieldUntil ?? 0) - performance.now();
  if (shielded > 0) {
    setTimeout(() => remove(id), shielded);
    return;
  }
  const before = entries.length;
  entries = entries.filter((e) => e.id !== id);
  if (entries.length !== before) emit();
}

export const Navigator = {
  /** Opens a screen with the standard transition; the opened screen's result is not awaited. */
  push(element: ReactElement): void {
    void open('page', element);
  },

  /** Opens a picker with a fade; resolves with the value it closes with, or undefined on Back. */
  pushPicker<T>(element: ReactElement): Promise<T | undefined> {
    return open<T>('picker', element);
  },

  /**
   * Shows a dialog over the current screen; resolves with the value it closes with. A tap on the
   * barrier closes it with undefined unless `dismissible` is false.
   */
  showDialog<T = unknown>(
    element: ReactElement,
    options: { dismissible?: boolean; label?: string } = {},
  ): Promise<T | undefined> {
    return open<T>('dialog', element, options.dismissible ?? true, options.label);
  },

  /** Closes the top screen, picker or dialog (never the home screen), handing it `result`. */
  back(result?: unknown): void {
    const stack = live();
    if (stack.length <= 1) return;
    close(stack[stack.length - 1], result);
  },

  /** The device's Back: the top entry's own handler where it has one, else a plain back. */
  deviceBack(): void {
    const stack = live();
    const top = stack[stack.length - 1];
    if (!top) return;
    if (top.backHandler) {
      top.backHandler();
    } else if (stack.length > 1) {
      close(top, undefined);
    } else {
      exitApp();
    }
  },

  /** Number of open entries, the home screen included. */
  depth(): number {
    return live().length;
  },

  /**
   * Resolves once no open entry is still coming in (at once when none is): work that can wait
   * leaves the main thread to a screen's opening.
   */
  whenSettled(): Promise<void> {
    if (live().every((e) => e.entered)) return Promise.resolve();
    return new Promise((resolve) => settledWaiters.push(resolve));
  },

  /** Calls `listener` whenever an entry opens, starts leaving or goes; returns its removal. */
  onChange(listener: () => void): () => void {
    return shownStack.subscribe(listener);
  },

  /** The id of the entry on top of the stack (not on its way out), or 0 when none is open. */
  topId(): number {
    return live().at(-1)?.id ?? 0;
  },

  /** What the device's Back on a home screen without a handler of its own does. */
  setExitHandler(handler: () => void): void {
    exitApp = handler;
  },

  /** Replaces the whole stack with one root entry (start-up, tests). */
  reset(root: ReactElement): void {
    for (const e of entries) if (!e.leaving) e.resolve(undefined);
    entries = [];
    void open('page', root);
  },
};

interface PageContextValue {
  id: number;
}

const PageContext = createContext<PageContextValue | null>(null);
/** False while a full-screen entry stands or comes in over the page. */
const PageShownContext = createContext(true);
/** False while the page's own opening transition runs. */
const PageEnteredContext = createContext(true);

/**
 * True while no full-screen page or picker stands over the calling component's page, or comes in
 * over it: false from the moment one starts coming in, true again as soon as it starts leaving.
 * Animations and timers stand still while it is false (during the transition the traveller looks
 * at the page coming in, and it has the main thread to itself).
 */
export function usePageShown(): boolean {
  return useContext(PageShownContext);
}

/**
 * True once the calling component's page has come in (at once for the home screen): work that
 * only decorates a screen (its animations) waits for it, so that the page slides in smoothly and
 * answers the moment it stands.
 */
export function usePageEntered(): boolean {
  return useContext(PageEnteredContext);
}

/**
 * Gives the enclosing page its own handler for the device's Back while the calling component is
 * mounted; pass null to fall back to the plain back.
 */
export function useBackHandler(handler: (() => void) | null): void {
  const page = useContext(PageContext);
  const ref = useRef(handler);
  useLayoutEffect(() => {
    ref.current = handler;
  });
  const active = handler !== null;
  // Set as the page is committed, so that a Back in its first frame already finds it.
  useLayoutEffect(() => {
    if (!page || !active) return;
    const entry = entries.find((e) => e.id === page.id);
    if (!entry) return;
    const run = () => ref.current?.();
    entry.backHandler = run;
    return () => {
      if (entry.backHandler === run) entry.backHandler = null;
    };
  }, [page, active]);
}

/** Closes the calling component's own page, picker or dialog (if still open), handing it `result`. */
export function useCloseSelf(): (result?: unknown) => void {
  const page = useContext(PageContext);
  return (result?: unknown) => {
    const entry = entries.find((e) => e.id === page?.id);
    if (entry && entries.indexOf(entry) > 0) close(entry, result);
  };
}

/** The id of the top entry (see `Navigator.topId`), re-rendering the caller when it changes. */
export function useTopId(): number {
  const stack = useObservable(shownStack);
  return stack.filter((e) => !e.leaving).at(-1)?.id ?? 0;
}

function Frame({
  entry,
  covered,
  still,
  top,
  first,
}: {
  entry: Entry;
  covered: boolean;
  still: boolean;
  top: boolean;
  first: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // One value for the page's life: a new one would draw every screen of the stack again on every
  // change of the stack.
  const page = useMemo(() => ({ id: entry.id }), [entry.id]);
  const kindClass =
    entry.kind === 'page' ? styles.page : entry.kind === 'picker' ? styles.picker : styles.dialog;
  const phase = first ? '' : entry.leaving ? styles.leaving : styles.entering;
  // A screen that opens hands the focus to its title (a screen reader then reads its name as a
  // heading), unless something inside it (a search field) already has it; once it has gone, the
  // focus returns to what had it before (the control that opened it). The focus moves after the
  // page's first frame, so that the style and layout it needs never hold back the slide's start.
  useEffect(() => {
    const el = ref.current;
    const opener = document.activeElement;
    let frame = 0;
    let task: ReturnType<typeof setTimeout> | undefined;
    let waiting: MutationObserver | null = null;
    if (!first && el && !el.contains(opener)) {
      frame = requestAnimationFrame(() => {
        task = setTimeout(() => {
          if (el.contains(document.activeElement)) return;
          if (!focusTitle(el)) {
            el.focus({ preventScroll: true });
            // A screen whose code is still on its way gets its title a moment later.
            waiting = new MutationObserver(() => {
              if (document.activeElement !== el) waiting?.disconnect();
              else if (focusTitle(el)) waiting?.disconnect();
            });
            waiting.observe(el, { childList: true, subtree: true });
          }
        });
      });
    }
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(task);
      waiting?.disconnect();
      // Only where the focus went with the frame: by the time a closed frame goes (its exit
      // animation over), the traveller may have moved on, and the focus is theirs.
      const lost = !document.activeElement || document.activeElement === document.body;
      if (lost && !first && opener instanceof HTMLElement && opener.isConnected && !opener.closest('[inert]'))
        opener.focus({ preventScroll: true });
    };
  }, [first]);
  // The frame marks itself entered when its opening animation ends; this is the fallback for a
  // frame that never animates (hidden document, reduced motion), counted from its first drawing,
  // where the animation starts.
  useEffect(() => {
    if (entry.entered) return;
    const fallback = setTimeout(() => markEntered(entry), TRANSITION_MS + 100);
    return () => clearTimeout(fallback);
    // Armed once, as the frame first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const onAnimationEnd = (ev: React.AnimationEvent) => {
    if (ev.target !== ref.current) return;
    if (entry.leaving) remove(entry.id);
    // What follows its coming in (the page beneath stops being painted, the new page's
    // animations start) waits for the first idle moment: a tap the moment it stands comes first.
    else void whenIdle(200).then(() => markEntered(entry));
  };
  const content = (
    <PageBoundary onBack={first ? undefined : () => close(entry, undefined)}>{entry.element}</PageBoundary>
  );
  return (
    <PageContext.Provider value={page}>
      <PageShownContext.Provider value={!still}>
        <PageEnteredContext.Provider value={entry.entered}>
          <div
            ref={ref}
            className={`${styles.frame} ${kindClass} ${phase} ${covered ? styles.covered : ''} ${still ? styles.still : ''}`}
            inert={!top}
            aria-hidden={!top || undefined}
            data-nav-kind={entry.kind}
            tabIndex={-1}
            onAnimationEnd={onAnimationEnd}
          >
            {entry.kind === 'dialog' ? (
              <>
                <div
                  className={styles.barrier}
                  onClick={() => {
                    if (entry.dismissible) close(entry, undefined);
                  }}
                />
                <div
                  className={styles.dialogBody}
                  role="dialog"
                  aria-modal="true"
                  aria-label={entry.label}
                  // Escape closes a dialog as the device's Back does.
                  onKeyDown={(ev) => {
                    if (ev.key !== 'Escape' || !top) return;
                    ev.preventDefault();
                    Navigator.deviceBack();
                  }}
                >
                  {content}
                </div>
              </>
            ) : (
              content
            )}
          </div>
          {entry.shieldUntil > 0 && <div className={styles.shield} aria-hidden="true" />}
        </PageEnteredContext.Provider>
      </PageShownContext.Provider>
    </PageContext.Provider>
  );
}

/**
 * Gives the focus back to what had it when an entry opened. Where that has gone (its screen drew
 * itself anew meanwhile) or is out of reach, the title of the entry now on top takes it.
 */
function giveFocusBack(back: Element | null): void {
  if (back instanceof HTMLElement && back !== document.body && back.isConnected && !back.closest('[inert]')) {
    back.focus({ preventScroll: true });
    return;
  }
  const top = [...document.querySelectorAll<HTMLElement>('[data-nav-kind]:not([inert])')].at(-1);
  if (top && !top.contains(document.activeElement)) focusTitle(top);
}

/** Focuses the entry's title (a dialog: the dialog itself); false when it has none yet. */
function focusTitle(frame: HTMLElement): boolean {
  const target = frame.querySelector<HTMLElement>('[role="dialog"], h1');
  if (!target) return false;
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
  return true;
}

/** The app shell's stack: renders every entry, the top one last. */
export function NavigationHost({ overlay }: { overlay?: ReactNode }) {
  const stack = useObservable(shownStack);
  // After the frames of this drawing: the page beneath a closed entry takes input again by now.
  useLayoutEffect(() => {
    if (!focusToReturn) return;
    const { back } = focusToReturn;
    focusToReturn = null;
    giveFocusBack(back);
  });
  const liveStack = stack.filter((e) => !e.leaving);
  const topId = liveStack.at(-1)?.id;
  // An entry stands still (its animations stopped) from the moment a full-screen entry starts
  // coming in above it, and is covered (not painted) once that entry has come in; both end as soon
  // as that entry starts leaving.
  const topmost = (entered: boolean) =>
    stack.findLastIndex((e) => e.kind !== 'dialog' && !e.leaving && (e.entered || !entered));
  const coverFrom = topmost(true);
  const stillFrom = topmost(false);
  return (
    <div className={styles.stack}>
      {stack.map((e, i) => (
        <Frame
          key={e.id}
          entry={e}
          first={i === 0}
          top={e.id === topId}
          covered={i < coverFrom}
          still={i < stillFrom}
        />
      ))}
      {overlay}
    </div>
  );
}
