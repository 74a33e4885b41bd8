// Checks on the bytes of an SQLite database file, made before anything keeps them: by the
// worker before a copy is installed and by the file reader before it reads one.

const HEADER = 'SQLite format 3\0';

/** The page size the header gives; the value 1 stands for 65536. */
function pageSizeOf(bytes: Uint8Array): number {
  const stored = (bytes[16] << 8) | bytes[17];
  return stored === 1 ? 65536 : stored;
}

/**
 * Throws unless `bytes` hold a whole database: the header, a page size SQLite allows and
 * exactly the pages the header counts. A download cut off anywhere fails this, though the
 * pool's own check (header, size a multiple of 512) lets most of them through.
 */
export function assertWholeDatabase(bytes: Uint8Array): void {
  if (bytes.byteLength < 100 || [...HEADER].some((c, i) => bytes[i] !== c.charCodeAt(0))) {
    throw new Error('not an SQLite database');
  }
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const pageSize = pageSizeOf(bytes);
  if (pageSize < 512 || (pageSize & (pageSize - 1)) !== 0) {
    throw new Error(`not an SQLite database: page size ${pageSize}`);
  }
  // The page count is only kept by SQLite 3.7.0 and later, which mark it valid thus.
  if (view.getUint32(92) !== view.getUint32(24)) {
    throw new Error('SQLite database without a valid page count');
  }
  const expected = view.getUint32(28) * pageSize;
  if (bytes.byteLength !== expected) {
    throw new Error(`incomplete SQLite database: ${bytes.byteLength} of ${expected} bytes`);
  }
}
