/**
 * Declares a path-to-state snapshot, null outside a checkout, and its comparison.
 */
export function treeState(cwd?: string): Map<string, string> | null;
export function changedPaths(before: Map<string, string>, after: Map<string, string>): string[];
