// The address the web page frames, and how the frame is sandboxed.
import { isAllowedWebAddress } from '@/platform/query';

/** %XX (UTF-8) and %uXXXX escapes decoded; a malformed escape stays as it is. */
export function decodeTolerant(text: string): string {
  return text
    .replace(/%u([0-9a-f]{4})/gi, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16)))
    .replace(/(?:%[0-9a-f]{2})+/gi, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
}

export interface Framed {
  src: string;
  sandbox: string;
}

/**
 * The navigator has decoded the query once. A value whose scheme is still
 * escaped was left raw because of a malformed escape, so it is decoded here.
 * Anything but https (or the app's own origin) shows the default article.
 */
export function framedAddress(url: string | undefined, ownOrigin: string, fallback: string): Framed {
  let text = (url ?? '').trim();
  if (/^https?%3a/i.test(text)) text = decodeTolerant(text);
  const target = text && isAllowedWebAddress(text, ownOrigin) ? new URL(text, ownOrigin) : new URL(fallback, ownOrigin);
  // A page of our own origin must not reach the app, so it runs without its origin.
  const sandbox = target.origin === ownOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-same-origin allow-forms allow-popups';
  return { src: target.href, sandbox };
}
