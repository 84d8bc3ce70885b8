// The home tiles' pictures drawn in the page itself: each shipped "assets/img/....svg" file is
// built into the script as markup, so a tile's picture shows in the same frame as the tile, with
// no document of its own to fetch and decode.

import type { CSSProperties } from 'react';
import styles from './inline_picture.module.css';

const PICTURES: Record<string, string> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>('../../public/assets/img/*.svg', {
      query: '?raw',
      import: 'default',
      eager: true,
    }),
  ).map(([file, markup]) => [`assets/img/${file.slice(file.lastIndexOf('/') + 1)}`, markup]),
);

/** The markup of a shipped SVG picture, or null when no such picture ships. */
export function inlinePicture(src: string): string | null {
  return PICTURES[src] ?? null;
}

/** A shipped SVG picture scaled to fit its box, kept to its own proportions. */
export function InlinePicture({ src, style }: { src: string; style?: CSSProperties }) {
  const markup = inlinePicture(src);
  if (markup === null) throw new Error(`No picture ${src} ships with the app`);
  return (
    <span
      className={styles.picture}
      style={style}
      aria-hidden="true"
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
