// Search history, the marking of the typed text in suggestions, and the result's share card.
import { buildUrl } from '@/platform/query';

export const HISTORY_KEY = 'sshistory';

/** W goes to the front; a later repeat of W is dropped. */
export function addToHistory(history: string[], word: string): string[] {
  return [word, ...history.filter((w) => w !== word)];
}

/** Repeats removed, the first occurrence kept. */
export function uniqueWords(words: string[]): string[] {
  return words.filter((w, i) => words.indexOf(w) === i);
}

/** The history after the server's answer: a non-empty server list replaces the stored one. */
export function mergeHistory(server: Array<{ title?: unknown }> | undefined, stored: string[]): { history: string[]; write: boolean } {
  const titles = (Array.isArray(server) ? server : []).map((r) => String(r?.title ?? ''));
  if (!titles.length) return { history: stored, write: false };
  return { history: uniqueWords(titles), write: true };
}

export interface Segment {
  text: string;
  mark: boolean;
}

/** Splits a suggestion around every literal, case-sensitive match of the typed text in upper case. */
export function highlight(suggestion: string, typed: string): Segment[] {
  const needle = typed.toUpperCase();
  if (!needle) return [{ text: suggestion, mark: false }];
  const out: Segment[] = [];
  let from = 0;
  for (let at = suggestion.indexOf(needle); at >= 0; at = suggestion.indexOf(needle, from)) {
    if (at > from) out.push({ text: suggestion.slice(from, at), mark: false });
    out.push({ text: needle, mark: true });
    from = at + needle.length;
  }
  if (from < suggestion.length) out.push({ text: suggestion.slice(from), mark: false });
  return out;
}

/**
 * The share card of a search result. It carries no sign-in token: the result page
 * never hands one on to a purchase, and a token in a card is the sharer's session.
 */
export function searchShareCard(word: string, pictureBase: string) {
  return {
    kind: 'miniProgram' as const,
    title: 'Tarvolo',
    path: buildUrl('pages/search/result', { search_word: word }),
    imageUrl: `${pictureBase}share.svg?t=Tarvolo`,
  };
}
