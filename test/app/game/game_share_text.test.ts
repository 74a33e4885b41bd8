/*
 * Compares the whole shared text of finished games: a header, an empty line, a line of squares for
 * each row played, another empty line and the link. The header gives the word length and the
 * winning row out of six, or X when the last row is not the secret. One table covers results and
 * repeated letters, the other the style options.
 */
import { describe, expect, it } from 'vitest';
import { gameShareText } from '../../../app/game/game_share_text.ts';

const LINK = 'Ворнел https://play.example/vornel';

describe('gameShareText', () => {
  it.each([
    {
      name: 'a five-letter win on the first row',
      secret: 'КНИГА',
      rows: ['КНИГА'],
      text: ['Ворнел 5 букви 1/6', '', '🟩🟩🟩🟩🟩'],
    },
    {
      name: 'a six-letter win on the last row',
      secret: 'КАМИОН',
      rows: ['БРЕЗАТ', 'НАКОВО', 'МИМИКА', 'КАМЪШИ', 'КАМИЛА', 'КАМИОН'],
      text: [
        'Ворнел 6 букви 6/6',
        '',
        '⬜⬜⬜⬜🟨⬜',
        '🟨🟩🟨🟨⬜⬜',
        '⬜⬜🟩🟩🟨🟨',
        '🟩🟩🟩⬜⬜🟨',
        '🟩🟩🟩🟩⬜⬜',
        '🟩🟩🟩🟩🟩🟩',
      ],
    },
    {
      name: 'a loss',
      secret: 'КНИГА',
      rows: ['КАРТА', 'БАНАН', 'ЛЕВЕЛ', 'КАРТА', 'БАНАН', 'КНИГИ'],
      text: [
        'Ворнел 5 букви X/6',
        '',
        '🟩⬜⬜⬜🟩',
        '⬜🟨🟨⬜⬜',
        '⬜⬜⬜⬜⬜',
        '🟩⬜⬜⬜🟩',
        '⬜🟨🟨⬜⬜',
        '🟩🟩🟩🟩⬜',
      ],
    },
    {
      // Only as many copies are marked as the word holds, the one in place first.
      name: 'repeated letters',
      secret: 'КАЛАЙ',
      rows: ['ААЛАЙ', 'БАГАА', 'КАЛАЙ'],
      text: ['Ворнел 5 букви 3/6', '', '⬜🟩🟩🟩🟩', '⬜🟩⬜🟩⬜', '🟩🟩🟩🟩🟩'],
    },
  ])('squares $name, then the share link', ({ secret, rows, text }) => {
    // Compared as one joined string, so a missing or extra empty line fails as surely as a wrong
    // square.
    expect(gameShareText(rows, secret, LINK)).toBe([...text, '', LINK].join('\n'));
  });

  it.each([
    { style: { hardMode: true }, text: ['Ворнел 5 букви 2/6*', '', '🟩⬜⬜⬜🟩', '🟩🟩🟩🟩🟩'] },
    { style: { colorBlind: true }, text: ['Ворнел 5 букви 2/6', '', '🟦⬜⬜⬜🟦', '🟦🟦🟦🟦🟦'] },
    {
      style: { hardMode: true, colorBlind: true },
      text: ['Ворнел 5 букви X/6*', '', '⬜🟧🟧⬜⬜', '🟦🟦🟦🟦⬜'],
      rows: ['БАНАН', 'КНИГИ'],
    },
  ])('marks $style in the header and the squares', ({ style, text, rows }) => {
    // Cases without `rows` win on row 2, hence 2/6. `КНИГИ` misses only its last letter, which
    // gives X.
    const played = rows ?? ['КАРТА', 'КНИГА'];
    // Shorter than six rows only to keep the case small: the loss mark comes from the last row.
    expect(gameShareText(played, 'КНИГА', LINK, style)).toBe([...text, '', LINK].join('\n'));
  });
});
