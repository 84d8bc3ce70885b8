import { useLayoutEffect, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

/**
 * The laid-out size of an element, kept up to date as it changes. It is read when the browser
 * reports the element's size after its own layout (never by forcing a layout), and applied at once,
 * so the first frame already shows what depends on it.
 */
export function useSize(ref: RefObject<Element | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const ro = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1].borderBoxSize?.[0];
      const width = box ? box.inlineSize : el.getBoundingClientRect().width;
      const height = box ? box.blockSize : el.getBoundingClientRect().height;
      flushSync(() => setSize((s) => (s.width === width && s.height === height ? s : { width, height })));
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return size;
}
