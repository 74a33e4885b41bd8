// A kept game's seal: a CRC-32 of its fields, so that a game edited by hand (a secret that is no
// word, a row never accepted) is no game of ours. It catches edits, not someone who reads this
// source, who can only ever change their own game.

/** The seal of a kept game's fields, as the JSON values they are stored as. */
export function sealOf(id: string, savedAt: number, game: unknown, hardMode: unknown): string {
  return crc32(JSON.stringify([id, savedAt, game, hardMode])).toString(36);
}

/** CRC-32 of the text's UTF-16 code units, each taken as 16 bits, low bit first. */
function crc32(text: string): number {
  let crc = 0xffffffff;
  for (let i = 0; i < text.length; i++) {
    crc ^= text.charCodeAt(i);
    for (let k = 0; k < 16; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}
