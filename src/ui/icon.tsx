// Icons of the two icon fonts that ship with the app, given by code point, and the few standard
// Material icons the app names (drawn from their published SVG paths).
import type { CSSProperties } from 'react';
import { argbToCss } from './colors';

type IconProps = {
  code: number;
  color?: number;
  size?: number;
  className?: string;
  style?: CSSProperties;
};

function glyph(family: string, weight: number, { code, color, size = 24, className, style }: IconProps) {
  return (
    <span
      aria-hidden="true"
      className={className}
      style={{
        fontFamily: family,
        fontWeight: weight,
        fontStyle: 'normal',
        fontSize: size,
        lineHeight: 1,
        display: 'inline-block',
        color: color === undefined ? undefined : argbToCss(color),
        ...style,
      }}
    >
      {String.fromCodePoint(code)}
    </span>
  );
}

/** A glyph of the community Material Design icon font. */
export function MdiIcon(props: IconProps) {
  return glyph('"Material Design Icons"', 400, props);
}

/** A glyph of the solid icon font. */
export function SolidIcon(props: IconProps) {
  return glyph('"Font Awesome 7 Free"', 900, props);
}

/** The outlines of an icon's SVG text, read once per icon. */
const iconPaths = new Map<string, string[]>();

function pathsOf(svg: string): string[] {
  let paths = iconPaths.get(svg);
  if (!paths) {
    paths = [...svg.matchAll(/<path\b[^>]*?\sd="([^"]+)"/g)].map((m) => m[1]);
    iconPaths.set(svg, paths);
  }
  return paths;
}

/** A standard Material icon from its SVG file's text (24 x 24), filled in `color`. */
export function MaterialIcon({
  svg,
  color,
  size = 24,
  className,
}: Omit<IconProps, 'code'> & { svg: string }) {
  const paths = pathsOf(svg);
  return (
    <svg
      aria-hidden="true"
      className={className}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill={color === undefined ? 'currentColor' : argbToCss(color)}
      style={{ display: 'inline-block', flex: 'none' }}
    >
      {paths.map((d, i) => (
        <path key={i} d={d} />
      ))}
    </svg>
  );
}

/** Code points used across the app. */
export const Icons = {
  info: 0xf02fc,
  done: 0xf012c,
  warning: 0xf0026,
  star: 0xf04ce,
  starOutline: 0xf04d2,
  /** Solid icon font: left chevron and the phone of the update badge. */
  chevronLeft: 0xf053,
  mobile: 0xf3cf,
} as const;

/** Code points of the icon font used by the forms and the first/last-train screen. */
export const FormIcons = {
  train: 0xf052c,
  close: 0xf0156,
  swapVertical: 0xf04e2,
} as const;
