/**
 * The characters a TrueType font maps to a glyph, read from its cmap (formats 4 and 12, the
 * ones icon fonts carry), so that a check needs no font library.
 */
export function mappedCodepoints(font: Uint8Array): Set<number> {
  // Passing the offset and length matters because the array may be a view into a larger buffer, as
  // Node's Buffers often are. DataView reads big-endian by default, which is TrueType's byte
  // order.
  const data = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const cmap = tableOffset(data, 'cmap');
  const mapped = new Set<number>();
  const subtables = data.getUint16(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // A subtable's offset counts from the start of cmap, not of the file. Two records may point to
    // one subtable; the set absorbs the repeats.
    const at = cmap + data.getUint32(cmap + 4 + i * 8 + 4);
    const format = data.getUint16(at);
    if (format === 4) readFormat4(data, at, mapped);
    else if (format === 12) readFormat12(data, at, mapped);
  }
  return mapped;
}

function tableOffset(data: DataView, tag: string): number {
  const tables = data.getUint16(4);
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    const name = String.fromCharCode(...[0, 1, 2, 3].map((k) => data.getUint8(record + k)));
    if (name === tag) return data.getUint32(record + 8);
  }
  throw new Error(`The font has no ${tag} table`);
}

function readFormat4(data: DataView, at: number, mapped: Set<number>): void {
  // The field holds twice the segment count. With 3 segments it reads 6, and the arrays start at
  // 14, 22, 28 and 34 bytes from the subtable; the extra 2 before the starts skips a padding word.
  const segments = data.getUint16(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const start = data.getUint16(starts + s * 2);
    const end = data.getUint16(ends + s * 2);
    const delta = data.getUint16(deltas + s * 2);
    const rangeOffset = data.getUint16(rangeOffsets + s * 2);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      // The mask lets an unsigned read stand for a negative delta: 0x41 + 0xffc0 wraps to glyph 1.
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        // The offset counts from its own place in the idRangeOffset array.
        const raw = data.getUint16(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2);
        // A raw 0 means no glyph, so the delta must not turn it into one.
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) mapped.add(c);
    }
  }
}

function readFormat12(data: DataView, at: number, mapped: Set<number>): void {
  const groups = data.getUint32(at + 12);
  for (let g = 0; g < groups; g++) {
    const group = at + 16 + g * 12;
    const start = data.getUint32(group);
    const end = data.getUint32(group + 4);
    const firstGlyph = data.getUint32(group + 8);
    for (let c = start; c <= end; c++) if (firstGlyph + (c - start) !== 0) mapped.add(c);
  }
}
