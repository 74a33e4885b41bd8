import type { KeyTarget } from '../../../app/keys/key_layouts.ts';

/** A key target that records each call: the letter itself, 'delete' or 'test'. */
export function recordingKeyTarget(): { target: KeyTarget; calls: string[] } {
  const calls: string[] = [];
  const target: KeyTarget = {
    insertLetter: (letter) => calls.push(letter),
    deleteLetter: () => calls.push('delete'),
    checkWord: () => calls.push('test'),
  };
  return { target, calls };
}
