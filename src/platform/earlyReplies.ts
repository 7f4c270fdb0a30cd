// Replies the document asked for before the app started (the early script of
// index.html, on home). The first request of the same method, address and form
// takes its reply over, once; a reply older than a minute is not taken.
/** A reply the document has read already (or a fetch Response). */
export type EarlyReply = Pick<Response, 'status' | 'text'>;

interface EarlyRequest {
  method: string;
  url: string;
  body: string;
  reply: Promise<EarlyReply>;
  at: number;
}

const MAX_AGE_MS = 60000;

export function takeEarlyReply(method: string, url: string, body: string): Promise<EarlyReply> | undefined {
  const list = typeof window === 'undefined' ? undefined : (window as unknown as { __tvEarly?: EarlyRequest[] }).__tvEarly;
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const at = list.findIndex((e) => e.method === method && e.url === url && e.body === body);
  if (at < 0) return undefined;
  const [hit] = list.splice(at, 1);
  return Date.now() - hit.at <= MAX_AGE_MS ? hit.reply : undefined;
}
