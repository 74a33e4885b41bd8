// The AdSense network's script as the browser tests stand it in: nothing reaches the network.
import { vi } from 'vitest';

type SlotAnswer = 'filled' | 'unfilled' | 'silent';

/**
 * Stands in for the network's script: the tag never reaches the network, and each push answers
 * the newest unanswered slot in the document as `answer` says.
 */
export function stubScript(options: { loads?: boolean } = {}) {
  const tags: HTMLScriptElement[] = [];
  vi.spyOn(document.head, 'append').mockImplementation((...nodes) => {
    const tag = nodes[0] as HTMLScriptElement;
    tags.push(tag);
    queueMicrotask(() =>
      (options.loads === false ? tag.onerror : tag.onload)?.call(tag, new Event('load')),
    );
  });
  let answer: SlotAnswer = 'filled';
  window.adsbygoogle = {
    push: () => {
      const slot = [...document.querySelectorAll<HTMLElement>('ins.adsbygoogle')].findLast(
        (candidate) => !candidate.dataset.adStatus,
      );
      if (slot && answer !== 'silent') slot.dataset.adStatus = answer;
    },
  } as unknown as unknown[];
  return {
    tags,
    answer: (next: SlotAnswer) => (answer = next),
    loads: (next: boolean) => (options.loads = next),
  };
}
