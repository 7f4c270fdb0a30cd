// A tap or load handler whose server call may fail: the request layer already
// told the buyer, and the handler's finally blocks released its locks.
import { RequestError } from '@/shell/api/request';

export function step<A extends unknown[]>(fn: (...args: A) => Promise<unknown>): (...args: A) => void {
  return (...args) => {
    fn(...args).catch((e: unknown) => {
      if (!(e instanceof RequestError)) throw e;
    });
  };
}
