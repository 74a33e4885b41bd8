import { describe, expect, it } from 'vitest';
import { shareLink } from '../../app/share_link.ts';

describe('shareLink', () => {
  it.each([
    [
      'https://play.example/vornel',
      'https://vornel.example/',
      'Ворнел https://play.example/vornel',
    ],
    [undefined, 'https://vornel.example/app/', 'Ворнел https://vornel.example/app/'],
  ])('store page %s, app at %s', (store, app, link) => {
    expect(shareLink(store, app)).toBe(link);
  });
});
