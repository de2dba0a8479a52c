import { act } from '@testing-library/react';

/**
 * Gives jsdom `element.animate`: every animation runs until `finish()` ends all those running,
 * so a test decides when a move is over. `restore()` takes it away again.
 */
export function stubAnimations() {
  const running = new Set<() => void>();
  function animate(this: Element) {
    let end!: () => void;
    let cancel!: () => void;
    const finished = new Promise<void>((resolve, reject) => {
      end = resolve;
      cancel = () => reject(new DOMException('The animation was cancelled', 'AbortError'));
    });
    running.add(end);
    return {
      finished,
      cancel: () => {
        running.delete(end);
        cancel();
      },
    };
  }
  Object.defineProperty(Element.prototype, 'animate', {
    value: animate,
    configurable: true,
    writable: true,
  });
  return {
    get running() {
      return running.size;
    },
    finish: () =>
      act(async () => {
        const ends = [...running];
        running.clear();
        for (const end of ends) end();
        await new Promise((r) => setTimeout(r, 0));
      }),
    restore: () => {
      delete (Element.prototype as Partial<Element>).animate;
    },
  };
}
