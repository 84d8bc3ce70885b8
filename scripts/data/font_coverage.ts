// Which characters a font file draws, read from its character map (cmap), for WOFF files and plain
// TrueType/OpenType ones. A renderer checks its text against this before it draws, so that no
// character is left to whatever system font a machine happens to have.
import { inflateSync } from 'node:zlib';

const WOFF = 0x774f4646; // 'wOFF'

/** The tables of a font file, uncompressed, by tag. */
function fontTables(bytes: Uint8Array): Map<string, DataView> {
  const buf = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = new Map<string, DataView>();
  const view = (b: Uint8Array) => new DataView(b.buffer, b.byteOffset, b.byteLength);
  if (buf.readUInt32BE(0) === WOFF) {
    const count = buf.readUInt16BE(12);
    for (let i = 0; i < count; i++) {
      const at = 44 + i * 20;
      const tag = buf.toString('latin1', at, at + 4);
      const offset = buf.readUInt32BE(at + 4);
      const compressed = buf.readUInt32BE(at + 8);
      const length = buf.readUInt32BE(at + 12);
      const data = buf.subarray(offset, offset + compressed);
      tables.set(tag, view(compressed < length ? inflateSync(data) : data));
    }
    return tables;
  }
  const version = buf.readUInt32BE(0);
  if (version !== 0x00010000 && version !== 0x4f54544f /* 'OTTO' */ && version !== 0x74727565 /* 'true' */)
    throw new Error('not a WOFF, TrueType or OpenType font');
  const count = buf.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const offset = buf.readUInt32BE(at + 8);
    tables.set(
      buf.toString('latin1', at, at + 4),
      view(buf.subarray(offset, offset + buf.readUInt32BE(at + 12))),
    );
  }
  return tables;
}

/** Code points of a format 4 (Basic Multilingual Plane) subtable that map to a glyph. */
function format4(t: DataView, at: number, into: Set<number>) {
  const segments = t.getUint16(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = t.getUint16(ends + s * 2);
    const start = t.getUint16(starts + s * 2);
    const delta = t.getInt16(deltas + s * 2);
    const rangeOffset = t.getUint16(rangeOffsets + s * 2);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        glyph = t.getUint16(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2);
        if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
      }
      if (glyph !== 0) into.add(c);
    }
  }
}

/** Code points of a format 12 (all planes) subtable that map to a glyph. */
function format12(t: DataView, at: number, into: Set<number>) {
  const groups = t.getUint32(at + 12);
  for (let g = 0; g < groups; g++) {
    const start = t.getUint32(at + 16 + g * 12);
    const end = t.getUint32(at + 20 + g * 12);
    const firstGlyph = t.getUint32(at + 24 + g * 12);
    for (let c = start; c <= end; c++) if (firstGlyph + (c - start) !== 0) into.add(c);
  }
}

/** Every Unicode code point the font file has a glyph for. */
export function fontCoverage(bytes: Uint8Array): Set<number> {
  const cmap = fontTables(bytes).get('cmap');
  if (!cmap) throw new Error('the font has no character map');
  const covered = new Set<number>();
  const subtables = cmap.getUint16(2);
  for (let i = 0; i < subtables; i++) {
    const platform = cmap.getUint16(4 + i * 8);
    const encoding = cmap.getUint16(6 + i * 8);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    const at = cmap.getUint32(8 + i * 8);
    const format = cmap.getUint16(at);
    if (format === 4) format4(cmap, at, covered);
    else if (format === 12) format12(cmap, at, covered);
  }
  return covered;
}
