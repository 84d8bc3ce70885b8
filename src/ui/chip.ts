// The chips of a route's steps: a mode icon, or a label on its vehicle kind's gradient.

/** Mode icons of the chips (Material Design Icons code points). */
export const ModeIcons = { walking: 0xf0583, driving: 0xf07a9, other: 0xf109c } as const;

/** A chip: a mode icon, or a label on its vehicle kind's gradient. */
export type Chip =
  { kind: 'icon'; code: number } | { kind: 'label'; label: string; gradient: [number, number] };
