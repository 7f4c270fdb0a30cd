// Documents the stand-in made (shopping lists), served under /mall/documents/.
const MAX_KEPT = 50;
const docs = new Map<string, { name: string; body: Buffer; type: string }>();
let seq = 0;

/** Keeps a document and returns its address path; the file name stays readable (blanks, Chinese). */
export function saveDocument(name: string, body: Buffer, type = 'application/pdf'): string {
  const id = `d${Date.now().toString(36)}${(++seq).toString(36)}`;
  docs.set(id, { name, body, type });
  while (docs.size > MAX_KEPT) docs.delete(docs.keys().next().value as string);
  return `/mall/documents/${id}/${name}`;
}

/** The document at a request path (already decoded), if kept. */
export function documentAt(path: string): { body: Buffer; type: string } | undefined {
  const m = /^\/mall\/documents\/([\w]+)\//.exec(path);
  return m ? docs.get(m[1]) : undefined;
}
