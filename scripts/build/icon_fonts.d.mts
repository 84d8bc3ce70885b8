/**
 * Types the icon font module for its importers: the font table, the search for code points, the
 * subset writer.
 */
export declare const ICON_FONTS: readonly { name: string; file: string; literal: RegExp }[];
export declare function codePointsIn(texts: Iterable<string>): Record<string, number[]>;
export declare function iconCodePoints(srcDir: string): Record<string, number[]>;
export declare function writeIconSubsets(srcDir: string, outDir: string): Promise<Record<string, string>>;
