// Plays one of the app's Lottie animations (an "assets/img/....json" file). The player library is
// loaded on first use, so the home screen's first load does not carry it.

import { useEffect, useRef, type CSSProperties } from 'react';
import { usePageEntered, usePageShown } from '../navigation';
import { platform } from '../platform/registry';

type LottiePlayer = typeof import('lottie-web/build/player/lottie_light').default;

let player: Promise<LottiePlayer> | null = null;

function loadPlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light').then((m) => m.default);
  return player;
}

export function Lottie({
  src,
  loop = true,
  fit = 'contain',
  className,
  style,
  whenInView = false,
}: {
  /** Asset path, such as "assets/img/map.json". */
  src: string;
  /**
   * Builds the player only once its box comes near the screen: for the rows of a long list, so
   * that the few in view are built at once and the others as they are scrolled to.
   */
  whenInView?: boolean;
  loop?: boolean;
  /** "contain" keeps the animation's shape inside its box; "fill" stretches it to the box. */
  fit?: 'contain' | 'fill';
  className?: string;
  style?: CSSProperties;
}) {
  const box = useRef<HTMLDivElement>(null);
  // Stands still while its page is covered by another, and plays on when it is shown again.
  const shown = usePageShown();
  const shownRef = useRef(shown);
  // Built once its page has come in: the page slides in without it, and is usable at once.
  const entered = usePageEntered();
  const anim = useRef<{ play(): void; pause(): void; isPaused: boolean } | null>(null);
  const resume = useRef(false);
  useEffect(() => {
    shownRef.current = shown;
    const a = anim.current;
    if (!a) return;
    if (!shown) {
      resume.current = !a.isPaused;
      a.pause();
    } else if (resume.current) {
      a.play();
    }
  }, [shown]);
  useEffect(() => {
    if (!entered) return;
    let cancelled = false;
    let destroy: (() => void) | null = null;
    const start = () =>
      Promise.all([loadPlayer(), platform().assets.loadString(src)])
        .then(([lottie, text]) => {
          if (cancelled || !box.current) return;
          const a = lottie.loadAnimation({
            container: box.current,
            renderer: 'svg',
            loop,
            autoplay: shownRef.current,
            // The player changes the data it is given, so each animation gets its own copy.
            animationData: JSON.parse(text),
            rendererSettings: { preserveAspectRatio: fit === 'fill' ? 'none' : 'xMidYMid meet' },
          });
          anim.current = a;
          resume.current = !shownRef.current;
          destroy = () => {
            anim.current = null;
            a.destroy();
          };
        })
        .catch(() => {
          // A missing animation leaves its box empty.
        });
    const el = box.current;
    let watch: IntersectionObserver | null = null;
    if (whenInView && el && typeof IntersectionObserver === 'function') {
      watch = new IntersectionObserver(
        (entries) => {
          if (!entries.some((e) => e.isIntersecting)) return;
          watch?.disconnect();
          watch = null;
          void start();
        },
        { rootMargin: '200px' },
      );
      watch.observe(el);
    } else {
      void start();
    }
    return () => {
      cancelled = true;
      watch?.disconnect();
      destroy?.();
    };
  }, [src, loop, fit, whenInView, entered]);
  return <div ref={box} aria-hidden="true" className={className} style={style} data-lottie={src} />;
}
