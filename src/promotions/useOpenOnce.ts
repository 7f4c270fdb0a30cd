// A wait for the page to be covered or closed: a tap that opens another page keeps
// its single flight until that page is on top, so a double tap opens one page.
import { onHide, onUnload } from '@/platform/lifecycle';
import { navigateTo } from '@/shell/router';

export function useOpenOnce(): (url: string) => Promise<void> {
  let waiting: Array<() => void> = [];
  const release = () => {
    const list = waiting;
    waiting = [];
    for (const done of list) done();
  };
  onHide(release);
  onUnload(release);
  return async (url: string) => {
    try {
      await navigateTo(url);
    } catch {
      return;
    }
    await new Promise<void>((done) => waiting.push(done));
  };
}
