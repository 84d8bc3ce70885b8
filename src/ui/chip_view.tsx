// A step's chip in a route option's row and in its step cards.

import { argbToCss, BLUE_GREY, legibleOn, WHITE } from './colors';
import { ModeIcons, type Chip } from './chip';
import { MdiIcon } from './icon';
import styles from './chip_view.module.css';

const modeNames: Record<number, string> = {
  [ModeIcons.walking]: 'Walk',
  [ModeIcons.driving]: 'Drive',
  [ModeIcons.other]: 'Bicycle',
};

/** A step's chip: a mode icon in blue grey, or a label on its vehicle kind's gradient. */
export function ChipView({ chip }: { chip: Chip }) {
  if (chip.kind === 'icon')
    return (
      <span
        role="img"
        aria-label={modeNames[chip.code]}
        className={styles.iconChip}
        data-chip={modeNames[chip.code]}
      >
        <MdiIcon code={chip.code} color={BLUE_GREY} size={24} />
      </span>
    );
  // The label is white: both ends of the gradient are made dark enough to carry it.
  const [a, b] = chip.gradient.map((c) => legibleOn(c, WHITE));
  return (
    <span
      className={styles.chip}
      style={{ background: `linear-gradient(to bottom right, ${argbToCss(a)}, ${argbToCss(b)})` }}
      data-chip={chip.label}
    >
      {chip.label}
    </span>
  );
}
