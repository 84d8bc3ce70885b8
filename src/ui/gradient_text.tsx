// A title whose letters are filled with a gradient over the text's own box, in "Gabriela".
import type { CSSProperties } from 'react';
import { argbToCss } from './colors';

export interface LinearGradientSpec {
  /** Colours from the left to the right. */
  colors: number[];
}

export function GradientText({
  text,
  gradient,
  className,
  style,
  as: Tag = 'span',
}: {
  text: string;
  gradient: LinearGradientSpec;
  className?: string;
  style?: CSSProperties;
  as?: 'span' | 'h1' | 'h2';
}) {
  return (
    <Tag
      className={className}
      style={{
        display: 'inline-block',
        margin: 0,
        textAlign: 'center',
        fontFamily: 'Gabriela, serif',
        fontWeight: 400,
        color: 'transparent',
        backgroundImage: `linear-gradient(to right, ${gradient.colors.map(argbToCss).join(', ')})`,
        WebkitBackgroundClip: 'text',
        backgroundClip: 'text',
        ...style,
      }}
    >
      {text}
    </Tag>
  );
}
