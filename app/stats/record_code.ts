// The play record as a short code a player can carry to another device and type in there.
// Crockford's base-32 alphabet: one case, no I, L, O or U, so a code read aloud or typed from
// another screen survives, and the look-alikes are read as the digits they resemble.
//
// The bytes: the format's version; a header whose bits say which counters are above 0 and
// whether the review has been asked for; each such counter as an unsigned LEB128 number, in
// the record's key order; a CRC-32 of all of these. Counters at 0 take no room, so a fresh
// record is 10 letters. Version 1 carried the game's counters; version 2 adds the word of the
// day's after them, and every version 1 code still loads.
import {
  addsUp,
  GAME_COUNTER_KEYS,
  RECORD_COUNTER_KEYS,
  type RecordSnapshot,
} from './record_keys.ts';

const VERSION = 2;
/** The counters each version carries, from the first of the record's keys. */
const VERSION_KEYS: Readonly<Record<number, number>> = {
  1: GAME_COUNTER_KEYS.length,
  2: RECORD_COUNTER_KEYS.length,
};
const ALPHABET = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
const LOOK_ALIKES: Readonly<Record<string, string>> = { O: '0', I: '1', L: '1' };
const GROUP_LENGTH = 4;
const GROUP_SEPARATOR = '-';
const CHECK_BYTES = 4;

/** The record's code, in groups of four letters. */
export function encodeRecordCode(record: RecordSnapshot): string {
  const reviewBit = 2 ** RECORD_COUNTER_KEYS.length;
  let header = record.reviewRequested ? reviewBit : 0;
  const present: number[] = [];
  RECORD_COUNTER_KEYS.forEach((_, i) => {
    const count = record.counts[i] ?? 0;
    if (!(Number.isSafeInteger(count) && count >= 0)) throw new RangeError(`Count ${count}`);
    if (count === 0) return;
    header += 2 ** i;
    present.push(count);
  });
  const bytes = [VERSION, ...[header, ...present].flatMap(leb128)];
  const letters = toBase32([...bytes, ...crc32Bytes(bytes)]);
  const groups = letters.match(new RegExp(`.{1,${GROUP_LENGTH}}`, 'g')) ?? [];
  return groups.join(GROUP_SEPARATOR);
}

/** The record a code carries, or null for anything that is not a whole, unaltered code of a record. */
export function decodeRecordCode(code: string): RecordSnapshot | null {
  const bytes = fromBase32(code.toUpperCase().replace(/[\s-]/g, ''));
  if (!bytes || bytes.length <= 1 + CHECK_BYTES) return null;
  const body = bytes.slice(0, -CHECK_BYTES);
  const check = crc32Bytes(body);
  if (bytes.slice(-CHECK_BYTES).some((byte, i) => byte !== check[i])) return null;
  const carried = VERSION_KEYS[body[0]!];
  if (carried === undefined) return null;
  const reviewBit = 2 ** carried;
  const reader = { bytes: body, at: 1 };
  const header = readLeb128(reader);
  if (header === null || header >= 2 * reviewBit) return null;
  const counts: number[] = [];
  for (let i = 0; i < RECORD_COUNTER_KEYS.length; i++) {
    if (i >= carried || Math.floor(header / 2 ** i) % 2 === 0) {
      counts.push(0);
      continue;
    }
    const count = readLeb128(reader);
    // A counter the header names but at 0 is a code no device wrote.
    if (!count) return null;
    counts.push(count);
  }
  if (reader.at !== body.length) return null;
  const record = { counts, reviewRequested: header >= reviewBit };
  // A check that holds on counts no device keeps is a code written by hand.
  return addsUp(record) ? record : null;
}

function leb128(value: number): number[] {
  const bytes: number[] = [];
  let rest = value;
  do {
    const low = rest % 128;
    rest = Math.floor(rest / 128);
    bytes.push(rest > 0 ? low + 128 : low);
  } while (rest > 0);
  return bytes;
}

/** The next number, or null if it is cut short, padded, or beyond the largest safe integer. */
function readLeb128(reader: { bytes: readonly number[]; at: number }): number | null {
  let value = 0;
  let scale = 1;
  for (;;) {
    const byte = reader.bytes[reader.at++];
    if (byte === undefined) return null;
    value += (byte % 128) * scale;
    if (!Number.isSafeInteger(value)) return null;
    if (byte < 128) return byte === 0 && scale > 1 ? null : value;
    scale *= 128;
  }
}

function toBase32(bytes: readonly number[]): string {
  let letters = '';
  let bits = 0;
  let buffer = 0;
  for (const byte of bytes) {
    buffer = (buffer << 8) | byte;
    bits += 8;
    while (bits >= 5) {
      bits -= 5;
      letters += ALPHABET[(buffer >> bits) & 31];
    }
    buffer &= (1 << bits) - 1;
  }
  if (bits > 0) letters += ALPHABET[(buffer << (5 - bits)) & 31];
  return letters;
}

/** The bytes, or null for a letter outside the alphabet or a length no byte count gives. */
function fromBase32(letters: string): number[] | null {
  const bytes: number[] = [];
  let bits = 0;
  let buffer = 0;
  for (const letter of letters) {
    const value = ALPHABET.indexOf(LOOK_ALIKES[letter] ?? letter);
    if (value < 0) return null;
    buffer = (buffer << 5) | value;
    bits += 5;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 255);
    }
    buffer &= (1 << bits) - 1;
  }
  // The last letter's spare bits are 0 and fewer than five: else two codes would read alike.
  return bits < 5 && buffer === 0 ? bytes : null;
}

function crc32Bytes(bytes: readonly number[]): number[] {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  crc = (crc ^ 0xffffffff) >>> 0;
  return [crc >>> 24, (crc >>> 16) & 255, (crc >>> 8) & 255, crc & 255];
}
