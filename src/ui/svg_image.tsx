// A picture that ships with the app ("assets/img/....svg" or another image), scaled to fit its box.
import type { CSSProperties } from 'react';
import { platform } from '../platform/registry';

export function SvgImage({
  src,
  alt = '',
  className,
  style,
}: {
  src: string;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <img
      src={platform().assets.url(src)}
      alt={alt}
      className={className}
      draggable={false}
      style={{ objectFit: 'contain', display: 'block', ...style }}
    />
  );
}

/** An SVG picture when the path names one, else a Lottie animation (the menu tiles mix both). */
export function isSvgAsset(path: string): boolean {
  return path.includes('.svg');
}
