// The bus-stop picker's filter: the names of the caller's list that contain the typed text.

/**
 * The names whose text, lower-cased, contains the typed text, lower-cased, in the caller's order;
 * an empty text matches every name.
 */
export function onSearchNames(names: readonly string[], text: string): string[] {
  const needle = text.toLowerCase();
  return names.filter((name) => name.toLowerCase().includes(needle));
}
