// The stored look (day or night) and the colours that follow from it alone.

/** The stored look: "theme" absent counts as "day". */
export function themeOf(store: { getString(key: string): string | null }): string {
  return store.getString('theme') ?? 'day';
}

/** The text colour of the empty-state view: dark blue by day, white by night. */
export function noDataColour(theme: string): number {
  return theme === 'day' ? 0xff000029 : 0xffffffff;
}
