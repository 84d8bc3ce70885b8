// A title whose letters are filled with a gradient over the text's own box, in "Gabriela".
import { useRef, type CSSProperties } from 'react';
import { argbToCss } from './colors';
import { useSize } from './use_size';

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

const REFERENCE_SIZE = 100;

/** A gradient title scaled so that it fills the width of its box exactly. */
export function FittedGradientText({ text, gradient }: { text: string; gradient: LinearGradientSpec }) {
  const box = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  const { width } = useSize(box);
  // The text's width at a reference size, measured again when its font arrives.
  const { width: natural } = useSize(probe);
  const size = width > 0 && natural > 0 ? (REFERENCE_SIZE * width) / natural : 0;
  return (
    <div ref={box} style={{ position: 'relative', width: '100%', whiteSpace: 'nowrap', textAlign: 'center' }}>
      <span
        ref={probe}
        aria-hidden="true"
        style={{
          position: 'absolute',
          visibility: 'hidden',
          fontFamily: 'Gabriela, serif',
          fontSize: REFERENCE_SIZE,
        }}
      >
        {text}
      </span>
      {size > 0 && (
        <GradientText text={text} gradient={gradient} style={{ fontSize: size, lineHeight: 1.25 }} />
      )}
    </div>
  );
}
