/**
 * Types the bundle size helpers: paths go in, file lists and byte totals come out.
 */
export function initialFiles(dist: string, page: string): string[];
export function pageSize(
  dist: string,
  page: string,
): { files: Array<{ file: string; raw: number; gzip: number }>; raw: number; gzip: number };
export function folderSize(dir: string): { files: number; bytes: number };
