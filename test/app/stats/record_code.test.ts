/*
 * Checks the code that carries a player's counters from one device to another as letters. Codes
 * are made both by the encoder and by forge, which packs chosen bytes with a valid CRC-32, so the
 * decoder's rules can be tested apart from its checksum. The bytes are a version, a header with
 * one bit for each counter present, those counters' values, then the check. Numbers are stored in
 * groups of seven bits, lowest first, with the high bit set on all but the last byte.
 */
import { crc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { RECORD_COUNTER_KEYS, type RecordSnapshot } from '../../../app/stats/play_record.ts';
import { decodeRecordCode, encodeRecordCode } from '../../../app/stats/record_code.ts';

/**
 * 32 symbols, so each stands for five bits and its position is its value. I, L, O and U are left
 * out.
 */
const ALPHABET = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';

/** A code for any bytes, with a right check: what someone who knows the format could write. */
function forge(bytes: number[]): string {
  const check = crc32(Uint8Array.from(bytes));
  const all = [...bytes, check >>> 24, (check >>> 16) & 255, (check >>> 8) & 255, check & 255];
  const bits = all.map((byte) => byte.toString(2).padStart(8, '0')).join('');
  // Zero bits fill the last group of five: 6 bytes are 48 bits, padded to 50, which gives 10
  // letters.
  const padded = bits.padEnd(Math.ceil(bits.length / 5) * 5, '0');
  return padded.replace(/.{5}/g, (group) => ALPHABET[parseInt(group, 2)]!);
}

function record(counts: Record<string, number>, reviewRequested = false): RecordSnapshot {
  // Counts go by position in RECORD_COUNTER_KEYS, and a counter not named is 0. A misspelt name is
  // ignored without an error.
  return { counts: RECORD_COUNTER_KEYS.map((key) => counts[key] ?? 0), reviewRequested };
}

const FRESH = record({});
const PLAYED = record(
  {
    fiveCounter: 412,
    fiveWinCounter: 301,
    fiveWin1TriesCounter: 2,
    fiveWin3TriesCounter: 120,
    fiveWin6TriesCounter: 19,
    sixCounter: 7,
    sixWinCounter: 1,
    sixWin4TriesCounter: 1,
  },
  true,
);
/**
 * Wins by number of tries add up to more than the wins here, yet the code must load: the decoder
 * may compare single counters with the total, but not their sum.
 */
const EVERY_COUNTER_AT_MOST = record(
  Object.fromEntries(RECORD_COUNTER_KEYS.map((key) => [key, Number.MAX_SAFE_INTEGER])),
  true,
);

describe('the record code', () => {
  it.each([
    ['a fresh record', FRESH],
    ['a played record', PLAYED],
    ['only the review flag', record({}, true)],
    [
      'one game of six letters won on the sixth try',
      record({ sixCounter: 1, sixWinCounter: 1, sixWin6TriesCounter: 1 }),
    ],
    ['every counter at the largest safe integer', EVERY_COUNTER_AT_MOST],
  ])('carries %s there and back, in groups of four letters', (_, snapshot) => {
    const code = encodeRecordCode(snapshot);
    expect(code).toMatch(
      /^[0-9A-HJKMNP-TV-Z]{4}(-[0-9A-HJKMNP-TV-Z]{4})*(-[0-9A-HJKMNP-TV-Z]{1,3})?$/,
    );
    expect(decodeRecordCode(code)).toEqual(snapshot);
  });

  it('stays short: a fresh record is 10 letters, a played one under 40', () => {
    const letters = (snapshot: RecordSnapshot) => encodeRecordCode(snapshot).replace(/-/g, '');
    // A version byte, an empty one-byte header and four check bytes make 6 bytes, hence 10
    // letters.
    expect(letters(FRESH)).toHaveLength(10);
    expect(letters(PLAYED).length).toBeLessThan(40);
  });

  it('still loads a version 1 code, which carries the game’s counters only', () => {
    // Header: fiveCounter (bit 0), fiveWinCounter (bit 1) and the review flag (bit 16).
    const code = forge([1, 0x83, 0x80, 0x04, 0xac, 0x02, 5]);
    // 0xac, 0x02 reads as 44 + 2 × 128 = 300. Counters that version 1 lacks come back as 0.
    expect(decodeRecordCode(code)).toEqual(record({ fiveCounter: 300, fiveWinCounter: 5 }, true));
  });

  it('is version 2: a header of present counters, the daily ones after the game’s, and the flag after all', () => {
    // fiveCounter (bit 0), dailyFiveLastWonDay (bit 26) and the review flag (bit 42).
    const snapshot = record({ fiveCounter: 300, dailyFiveLastWonDay: 4 }, true);
    // The fourth byte holds 0x20 shifted by 21, which is bit 26; the seventh holds 1 shifted by
    // 42. That is beyond 32 bits, so 32-bit operators cannot handle this header.
    const header = [0x81, 0x80, 0x80, 0xa0, 0x80, 0x80, 0x01];
    const code = forge([2, ...header, 0xac, 0x02, 4]);
    expect(encodeRecordCode(snapshot)).toBe(code.match(/.{1,4}/g)!.join('-'));
    expect(decodeRecordCode(code)).toEqual(snapshot);
  });

  it('carries the word of the day’s streak and last day won', () => {
    const snapshot = record({
      dailySixPlayed: 40,
      dailySixWon: 31,
      dailySixWin4Tries: 12,
      dailySixStreak: 9,
      dailySixLongestStreak: 17,
      dailySixLastWonDay: 412,
      pastDaysFivePlayed: 3,
    });
    expect(decodeRecordCode(encodeRecordCode(snapshot))).toEqual(snapshot);
  });

  it('reads a code typed in lower case, with spaces or none, and look-alike letters', () => {
    const code = encodeRecordCode(PLAYED);
    const variants = [
      code.toLowerCase(),
      code.replace(/-/g, ' '),
      ` ${code.replace(/-/g, '')}\n`,
      code.replace(/0/g, 'O').replace(/1/g, 'l'),
      code.replace(/1/g, 'I').replace(/0/g, 'o'),
    ];
    for (const variant of variants) expect(decodeRecordCode(variant)).toEqual(PLAYED);
  });

  it('refuses every mistyped letter, swap, missing or extra letter of a code', () => {
    const letters = encodeRecordCode(PLAYED).replace(/-/g, '');
    const mistakes: string[] = [];
    for (let i = 0; i < letters.length; i++) {
      for (const other of ALPHABET) {
        if (other !== letters[i]) {
          mistakes.push(letters.slice(0, i) + other + letters.slice(i + 1));
        }
      }
      // Swapping two equal letters would give the right code again, and the last letter has no
      // neighbour to swap with.
      if (letters[i] !== letters[i + 1] && i + 1 < letters.length) {
        mistakes.push(letters.slice(0, i) + letters[i + 1] + letters[i] + letters.slice(i + 2));
      }
      mistakes.push(letters.slice(0, i) + letters.slice(i + 1));
    }
    // PLAYED takes 22 bytes, or 176 bits in 36 letters, so four bits of the last letter are
    // padding. A changed last letter may differ in those alone, and must still be refused.
    mistakes.push(letters + '0', letters + 'A', 'A' + letters);
    const accepted = mistakes.filter((mistake) => decodeRecordCode(mistake) !== null);
    expect(accepted).toEqual([]);
  });

  // The check is right in the forged rows, so each must fail on its content. Bit 17 lies past
  // version 1's flag at bit 16; 0x85, 0x00 spells 5 in two bytes where one will do, and one record
  // must have one code; 0x10 after seven 0x80 bytes is 16 × 2^49 = 2^53, one more than the largest
  // safe integer.
  it.each([
    ['nothing', ''],
    ['a word', 'здравей'],
    ['a letter outside the alphabet', encodeRecordCode(PLAYED).replace(/^./, 'U')],
    ['punctuation', encodeRecordCode(FRESH) + '!'],
    ['a check alone', forge([])],
    ['a later version', forge([3, 0])],
    ['a header bit past the flag', forge([1, 0x80, 0x80, 0x08])],
    ['a counter the header names at 0', forge([1, 0x01, 0])],
    ['a counter cut short', forge([1, 0x01, 0x80])],
    ['a number padded with a zero byte', forge([1, 0x01, 0x85, 0x00])],
    [
      'a counter past the largest safe integer',
      forge([1, 0x01, 0x80, 0x80, 0x80, 0x80, 0x80, 0x80, 0x80, 0x10]),
    ],
    ['bytes after the last counter', forge([1, 0x01, 5, 5])],
    // Counts no device keeps: fiveCounter, fiveWinCounter and fiveWin1TriesCounter.
    ['more wins than games', forge([1, 0x03, 7, 50])],
    ['more wins on one try than wins', forge([1, 0x07, 5, 2, 3])],
    ['a six-letter win and no six-letter game', forge([1, 0x80, 0x04, 1])],
  ])('refuses %s, even with a right check', (_, code) => {
    expect(decodeRecordCode(code)).toBeNull();
  });
});
