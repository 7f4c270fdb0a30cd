// A small PDF reader for the shopping-list viewer: pages, their text and line art, drawn on a canvas.
// It reads classic cross-reference-free object scans, Flate streams, simple and CJK (UCS-2) fonts.

type PdfValue = number | string | boolean | null | PdfName | PdfRef | PdfString | PdfValue[] | PdfDict;
/**
 * Names and strings are wrapped in objects of different shape, so that /F1 and (F1) stay
 * distinguishable after parsing.
 */
export interface PdfName {
  name: string;
}
export interface PdfRef {
  ref: number;
}
/**
 * Kept as raw codes, because only the font in force can tell which text they stand for.
 */
export interface PdfString {
  bytes: number[];
}
export interface PdfDict {
  [key: string]: PdfValue;
}

interface PdfObject {
  value: PdfValue;
  /**
   * Set only when a stream follows the dictionary; Flate data is already unpacked here.
   */
  stream?: Uint8Array;
}

/**
 * x and y are the origin in text space, before the page transform. The matrix m already includes
 * that position, so drawing needs m alone.
 */
export interface TextRun {
  x: number;
  y: number;
  size: number;
  text: string;
  /** Text matrix × CTM: a b c d e f. */
  m: number[];
  fill: string;
}

export type PathOp = { op: 'rect'; x: number; y: number; w: number; h: number } | { op: 'move' | 'line'; x: number; y: number } | { op: 'close' };

export interface Shape {
  path: PathOp[];
  /**
   * The matrix in force when the path was painted; the path's own coordinates are left
   * untransformed.
   */
  m: number[];
  /**
   * Absent when the operator did not fill; the same goes for stroke.
   */
  fill?: string;
  stroke?: string;
  lineWidth: number;
}

export interface PdfPage {
  width: number;
  height: number;
  texts: TextRun[];
  shapes: Shape[];
}

const isName = (v: unknown): v is PdfName => !!v && typeof v === 'object' && 'name' in (v as object);
const isRef = (v: unknown): v is PdfRef => !!v && typeof v === 'object' && 'ref' in (v as object);
/**
 * A dictionary carries no marker of its own, so it is whatever remains once arrays, names,
 * references and strings are ruled out.
 */
const isDict = (v: unknown): v is PdfDict => !!v && typeof v === 'object' && !Array.isArray(v) && !isName(v) && !isRef(v) && !('bytes' in (v as object));

const WS = new Set([0x00, 0x09, 0x0a, 0x0c, 0x0d, 0x20]);
const DELIM = new Set('()<>[]{}/%'.split('').map((c) => c.charCodeAt(0)));

/** Tokenizer over bytes, for object bodies and content streams alike. */
class Lexer {
  pos = 0;
  constructor(
    readonly b: Uint8Array,
    start = 0,
  ) {
    this.pos = start;
  }
  /**
   * Comments, from "%" to the end of the line, count as white space.
   */
  skip(): void {
    const b = this.b;
    while (this.pos < b.length) {
      if (WS.has(b[this.pos])) this.pos++;
      else if (b[this.pos] === 0x25) while (this.pos < b.length && b[this.pos] !== 0x0a && b[this.pos] !== 0x0d) this.pos++;
      else break;
    }
  }
  /** The next value, or an operator as { op }. */
  next(): PdfValue | { op: string } | undefined {
    this.skip();
    const b = this.b;
    if (this.pos >= b.length) return undefined;
    const c = b[this.pos];
    if (c === 0x2f) {
      let s = '';
      this.pos++;
      while (this.pos < b.length && !WS.has(b[this.pos]) && !DELIM.has(b[this.pos])) {
        // "#" and two hex digits stand for one character: /A#20B gives the name "A B".
        if (b[this.pos] === 0x23) {
          s += String.fromCharCode(parseInt(String.fromCharCode(b[this.pos + 1], b[this.pos + 2]), 16));
          this.pos += 3;
        } else s += String.fromCharCode(b[this.pos++]);
      }
      return { name: s };
    }
    if (c === 0x28) return this.literal();
    if (c === 0x3c && b[this.pos + 1] === 0x3c) {
      this.pos += 2;
      const d: PdfDict = {};
      for (;;) {
        this.skip();
        if (b[this.pos] === 0x3e && b[this.pos + 1] === 0x3e) {
          this.pos += 2;
          return d;
        }
        const k = this.value();
        // Anything but a name here ends the dictionary. At the end of input value() gives
        // undefined, so a dictionary cut short returns what it has instead of looping.
        if (!isName(k)) return d;
        d[k.name] = this.value() ?? null;
      }
    }
    if (c === 0x3c) {
      this.pos++;
      let hex = '';
      while (this.pos < b.length && b[this.pos] !== 0x3e) {
        if (!WS.has(b[this.pos])) hex += String.fromCharCode(b[this.pos]);
        this.pos++;
      }
      this.pos++;
      // A missing last digit counts as 0: <901> reads as the bytes 90 and 10.
      if (hex.length % 2) hex += '0';
      const bytes: number[] = [];
      for (let i = 0; i < hex.length; i += 2) bytes.push(parseInt(hex.slice(i, i + 2), 16));
      return { bytes };
    }
    if (c === 0x5b) {
      this.pos++;
      const arr: PdfValue[] = [];
      for (;;) {
        this.skip();
        if (this.pos >= b.length) return arr;
        if (b[this.pos] === 0x5d) {
          this.pos++;
          return arr;
        }
        const v = this.value();
        if (v === undefined) return arr;
        arr.push(v);
      }
    }
    // A stray closing mark is stepped over. Moving pos first guarantees progress.
    if (c === 0x5d || c === 0x3e || c === 0x7b || c === 0x7d || c === 0x29) {
      this.pos++;
      return this.next();
    }
    let word = '';
    // Every delimiter has been handled by now, so at least one byte is consumed and the caller
    // cannot get stuck on the same spot.
    while (this.pos < b.length && !WS.has(b[this.pos]) && !DELIM.has(b[this.pos])) word += String.fromCharCode(b[this.pos++]);
    if (/^[+-]?(\d+\.?\d*|\.\d+)$/.test(word)) return Number(word);
    if (word === 'true' || word === 'false') return word === 'true';
    if (word === 'null') return null;
    return { op: word };
  }
  /** A value where "n g R" counts as one reference. */
  value(): PdfValue | undefined {
    const v = this.next();
    // An operator where a value belongs, such as endobj right after obj, reads as null.
    if (v && typeof v === 'object' && 'op' in v) return null;
    if (typeof v === 'number' && Number.isInteger(v)) {
      // An integer may open a reference, which takes two more tokens to know. "5 0 R" becomes {
      // ref: 5 }, its generation dropped; in "[0 0 200 100]" the third token is no R, so the
      // position goes back to just after the first 0 and the rest is read again.
      const save = this.pos;
      const g = this.next();
      if (typeof g === 'number') {
        const r = this.next();
        if (r && typeof r === 'object' && 'op' in r && r.op === 'R') return { ref: v };
      }
      this.pos = save;
    }
    return v as PdfValue | undefined;
  }
  /**
   * Reads a parenthesised string. Unescaped inner parentheses are kept and counted in depth, so
   * "(a(b)c)" ends at the last one; escaped ones never touch the count.
   */
  literal(): PdfString {
    const b = this.b;
    const out: number[] = [];
    let depth = 0;
    this.pos++;
    while (this.pos < b.length) {
      const c = b[this.pos++];
      if (c === 0x5c) {
        const n = b[this.pos++];
        const map: Record<number, number> = { 0x6e: 10, 0x72: 13, 0x74: 9, 0x62: 8, 0x66: 12 };
        if (n in map) out.push(map[n]);
        else if (n >= 0x30 && n <= 0x37) {
          let oct = String.fromCharCode(n);
          while (oct.length < 3 && b[this.pos] >= 0x30 && b[this.pos] <= 0x37) oct += String.fromCharCode(b[this.pos++]);
          // Up to three octal digits make one byte: \101 gives 65. The mask keeps a value above
          // 255 within a byte.
          out.push(parseInt(oct, 8) & 0xff);
        } else if (n === 0x0d || n === 0x0a) {
          // A backslash at a line end joins the lines and adds nothing; CR LF counts as one line
          // end.
          if (n === 0x0d && b[this.pos] === 0x0a) this.pos++;
        } else out.push(n);
      } else if (c === 0x28) {
        depth++;
        out.push(c);
      } else if (c === 0x29) {
        if (depth === 0) break;
        depth--;
        out.push(c);
      } else out.push(c);
    }
    return { bytes: out };
  }
}

/**
 * One character per byte, so an index into the text is also an offset into the bytes. The scan
 * relies on this when it moves between its regular expression and the Lexer.
 */
const latin1 = (b: Uint8Array, from: number, to: number) => {
  let s = '';
  for (let i = from; i < to; i++) s += String.fromCharCode(b[i]);
  return s;
};

/**
 * 'deflate' means data with the zlib wrapper, which is what FlateDecode holds. Damaged data
 * rejects, and through scan() that makes load() reject too.
 */
async function inflate(data: Uint8Array): Promise<Uint8Array> {
  const ds = new DecompressionStream('deflate');
  const out = new Response(new Blob([data as BlobPart]).stream().pipeThrough(ds));
  return new Uint8Array(await out.arrayBuffer());
}

export class PdfDocument {
  private objects = new Map<number, PdfObject>();
  /**
   * Private, so that an instance comes only from load(), which hands it out after the scan has
   * filled the object table.
   */
  private constructor(private readonly bytes: Uint8Array) {}

  static async load(bytes: Uint8Array): Promise<PdfDocument> {
    if (latin1(bytes, 0, 5) !== '%PDF-') throw new Error('not a PDF');
    const doc = new PdfDocument(bytes);
    await doc.scan();
    return doc;
  }

  /** Finds every "n g obj" by scanning; tolerant of a stale cross-reference table. */
  private async scan(): Promise<void> {
    const text = latin1(this.bytes, 0, this.bytes.length);
    const re = /(\d+)\s+(\d+)\s+obj\b/g;
    let m: RegExpExecArray | null;
    while ((m = re.exec(text))) {
      const lex = new Lexer(this.bytes, m.index + m[0].length);
      const value = lex.value() ?? null;
      const obj: PdfObject = { value };
      lex.skip();
      if (isDict(value) && text.startsWith('stream', lex.pos)) {
        // Steps over the six letters of "stream" and the line end behind them, be it CR LF or LF,
        // which is not part of the data.
        let start = lex.pos + 6;
        if (text[start] === '\r') start++;
        if (text[start] === '\n') start++;
        // A Length given as a reference counts as unknown, since the object it points to may not
        // have been scanned yet.
        const len = typeof value.Length === 'number' ? value.Length : -1;
        // The stated length is believed only if "endstream" follows it, apart from white space.
        // Otherwise the data runs up to the next "endstream".
        const end = len >= 0 && text.startsWith('endstream', this.skipWs(text, start + len)) ? start + len : text.indexOf('endstream', start);
        let data: Uint8Array = this.bytes.slice(start, end);
        const filter = value.Filter;
        const names = Array.isArray(filter) ? filter : filter ? [filter] : [];
        for (const f of names) if (isName(f) && f.name === 'FlateDecode') data = await inflate(data);
        obj.stream = data;
        // Goes on behind the data, because compressed bytes may happen to look like "7 0 obj" and
        // would register a false object.
        re.lastIndex = end;
      }
      // A number that occurs again replaces the earlier object, so the version appended last in an
      // updated file wins.
      this.objects.set(Number(m[1]), obj);
    }
  }

  private skipWs(text: string, at: number): number {
    while (at < text.length && /\s/.test(text[at])) at++;
    return at;
  }

  /**
   * Follows references to the value behind them. The limit of ten steps ends a chain that points
   * back to itself; an unknown number gives undefined.
   */
  get(v: PdfValue | undefined): PdfValue | undefined {
    let cur = v;
    for (let i = 0; i < 10 && isRef(cur); i++) cur = this.objects.get(cur.ref)?.value;
    return cur;
  }

  private streamOf(v: PdfValue | undefined): Uint8Array | undefined {
    return isRef(v) ? this.objects.get(v.ref)?.stream : undefined;
  }

  /** Page dictionaries in order, with inherited media boxes and resources. */
  pages(): Array<{ dict: PdfDict; box: number[]; resources: PdfDict }> {
    const root = [...this.objects.values()].map((o) => o.value).find((v) => isDict(v) && isName(v.Type) && v.Type.name === 'Catalog') as PdfDict | undefined;
    const out: Array<{ dict: PdfDict; box: number[]; resources: PdfDict }> = [];
    // Walks the page tree depth first, so pages come out in reading order. A node's own box and
    // resources replace those handed down, and the depth limit stops a tree whose Kids lead back
    // to an ancestor.
    const walk = (node: PdfValue | undefined, box: number[], res: PdfDict, depth: number) => {
      const d = this.get(node);
      if (!isDict(d) || depth > 20) return;
      const b = (this.get(d.MediaBox) as number[] | undefined) ?? box;
      const r = (this.get(d.Resources) as PdfDict | undefined) ?? res;
      if (isName(d.Type) && d.Type.name === 'Page') out.push({ dict: d, box: b, resources: r });
      else for (const kid of (this.get(d.Kids) as PdfValue[] | undefined) ?? []) walk(kid, b, r, depth + 1);
    };
    // 595 × 842 is A4 in points, used when no node on the way states a media box.
    if (root) walk(root.Pages, [0, 0, 595, 842], {}, 0);
    return out;
  }

  get pageCount(): number {
    return this.pages().length;
  }

  private contentOf(dict: PdfDict): Uint8Array {
    const parts = Array.isArray(dict.Contents) ? dict.Contents : [dict.Contents];
    // A part that cannot be found counts as empty, so the page still shows its other parts.
    const chunks = parts.map((p) => this.streamOf(p) ?? new Uint8Array());
    const total = chunks.reduce((n, c) => n + c.length + 1, 0);
    const all = new Uint8Array(total);
    let at = 0;
    for (const c of chunks) {
      all.set(c, at);
      at += c.length;
      // The line feed keeps the last token of one part from running into the first of the next;
      // total reserves one byte per part for it.
      all[at++] = 0x0a;
    }
    return all;
  }

  /** How each font's bytes turn into text. */
  private decoderOf(font: PdfDict | undefined): (bytes: number[]) => string {
    if (!font) return (b) => String.fromCharCode(...b);
    const toUnicode = this.streamOf(font.ToUnicode);
    const twoByte = isName(font.Subtype) && font.Subtype.name === 'Type0';
    const map = toUnicode ? parseToUnicode(toUnicode) : null;
    const enc = isName(font.Encoding) ? font.Encoding.name : '';
    return (bytes) => {
      let s = '';
      const step = twoByte ? 2 : 1;
      // A two-byte font reads its codes in pairs, high byte first: 4E 2D gives 0x4E2D, "中". An odd
      // byte left at the end is dropped.
      for (let i = 0; i + step <= bytes.length; i += step) {
        const code = twoByte ? (bytes[i] << 8) | bytes[i + 1] : bytes[i];
        // The font's own ToUnicode table goes first; a code it lacks is taken as the character
        // code itself.
        if (map?.has(code)) s += map.get(code);
        else if (twoByte && /UCS2|UTF16/.test(enc)) s += String.fromCharCode(code);
        else s += String.fromCharCode(code);
      }
      return s;
    };
  }

  /** Page n (from 1): its text runs and shapes in page units. */
  page(n: number): PdfPage {
    const p = this.pages()[n - 1];
    if (!p) throw new Error('no such page');
    const [x0, y0, x1, y1] = p.box.map(Number);
    const fonts = (this.get(p.resources.Font) as PdfDict | undefined) ?? {};
    const decoders = new Map<string, (b: number[]) => string>();
    // Decoders are kept by font name for this page, so a ToUnicode table is parsed once and not
    // for every string shown.
    const decoderFor = (name: string) => {
      if (!decoders.has(name)) decoders.set(name, this.decoderOf(this.get(fonts[name]) as PdfDict | undefined));
      return decoders.get(name)!;
    };
    // The base matrix moves the lower left corner of the box to 0,0. A box of [10 20 210 120]
    // gives a page of 200 × 100 with everything shifted by -10 and -20.
    return interpret(this.contentOf(p.dict), x1 - x0, y1 - y0, decoderFor, [1, 0, 0, 1, -x0, -y0]);
  }
}

function parseToUnicode(data: Uint8Array): Map<number, string> {
  const text = latin1(data, 0, data.length);
  const map = new Map<number, string>();
  const hexText = (h: string) => {
    let s = '';
    // Four hex digits make one UTF-16 unit, so 4E2D6587 gives "中文" and a surrogate pair joins up
    // by itself.
    for (let i = 0; i + 4 <= h.length; i += 4) s += String.fromCharCode(parseInt(h.slice(i, i + 4), 16));
    return s;
  };
  for (const block of text.match(/beginbfchar([\s\S]*?)endbfchar/g) ?? []) {
    for (const m of block.matchAll(/<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>/g)) map.set(parseInt(m[1], 16), hexText(m[2]));
  }
  for (const block of text.match(/beginbfrange([\s\S]*?)endbfrange/g) ?? []) {
    for (const m of block.matchAll(/<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>/g)) {
      const lo = parseInt(m[1], 16);
      const hi = parseInt(m[2], 16);
      const base = parseInt(m[3], 16);
      // Codes rise in step with the target: <0041> <0043> <0061> maps 41, 42 and 43 to a, b and c.
      // The cap bounds the work when a range is absurdly wide.
      for (let c = lo; c <= hi && c - lo < 65536; c++) map.set(c, String.fromCharCode(base + c - lo));
    }
  }
  return map;
}

/**
 * Combines two matrices so that a acts first and b second; the order matters. Moving by 2,3 and
 * then scaling by 2 with an offset of 10,10 ends at 14,16. It returns a new array, so a matrix
 * already stored in a run or shape never changes.
 */
const mul = (a: number[], b: number[]): number[] => [a[0] * b[0] + a[1] * b[2], a[0] * b[1] + a[1] * b[3], a[2] * b[0] + a[3] * b[2], a[2] * b[1] + a[3] * b[3], a[4] * b[0] + a[5] * b[2] + b[4], a[4] * b[1] + a[5] * b[3] + b[5]];
const rgb = (r: number, g: number, b: number) => `rgb(${Math.round(r * 255)},${Math.round(g * 255)},${Math.round(b * 255)})`;

/**
 * Runs a content stream. Operands come before their operator, so they gather in args until one
 * arrives and are then used and cleared. Text and paths are recorded with the matrix and colours
 * of that moment, and nothing is drawn here.
 */
function interpret(content: Uint8Array, width: number, height: number, decoderFor: (font: string) => (b: number[]) => string, base: number[]): PdfPage {
  const page: PdfPage = { width, height, texts: [], shapes: [] };
  interface GState {
    ctm: number[];
    fill: string;
    stroke: string;
    lineWidth: number;
  }
  let gs: GState = { ctm: base, fill: 'rgb(0,0,0)', stroke: 'rgb(0,0,0)', lineWidth: 1 };
  const stack: GState[] = [];
  let path: PathOp[] = [];
  let tm = [1, 0, 0, 1, 0, 0];
  // tlm holds the start of the current line while tm moves on with the text shown. Td, TD, T* and
  // ' step from tlm, so the length of the previous text does not matter.
  let tlm = [1, 0, 0, 1, 0, 0];
  let font = '';
  let size = 12;
  let leading = 0;
  let charSpace = 0;
  const lex = new Lexer(content);
  let args: PdfValue[] = [];
  // A missing operand reads as 0.
  const num = (i: number) => Number(args[i] ?? 0);
  const show = (s: PdfString) => {
    const text = decoderFor(font)(s.bytes);
    if (!text) return;
    page.texts.push({ x: tm[4], y: tm[5], size, text, m: mul(tm, gs.ctm), fill: gs.fill });
    // Advance roughly: CJK letters one em, others half.
    let adv = 0;
    // At size 10, "Hel" advances 3 × 0.5 × 10 = 15 and two Chinese letters 20, plus the character
    // spacing for each letter.
    for (const ch of text) adv += (ch.charCodeAt(0) > 0x2e7f ? 1 : 0.5) * size + charSpace;
    // The advance goes in front of tm, so it follows the scale and slant of the text.
    tm = mul([1, 0, 0, 1, adv, 0], tm);
  };
  const paint = (fill: boolean, stroke: boolean) => {
    if (path.length) page.shapes.push({ path, m: gs.ctm, fill: fill ? gs.fill : undefined, stroke: stroke ? gs.stroke : undefined, lineWidth: gs.lineWidth });
    // A fresh array, not an emptied one: the shape just recorded keeps the old one.
    path = [];
  };
  // One token per round, operands included, so a huge stream stops here with what has been
  // gathered so far.
  for (let guard = 0; guard < 200000; guard++) {
    const t = lex.next();
    if (t === undefined) break;
    if (!(t && typeof t === 'object' && 'op' in t)) {
      args.push(t as PdfValue);
      continue;
    }
    switch (t.op) {
      case 'q':
        // A shallow copy is enough, because cm replaces the matrix instead of editing it.
        stack.push({ ...gs });
        break;
      case 'Q':
        // A Q without its q keeps the current state.
        gs = stack.pop() ?? gs;
        break;
      case 'cm':
        // The new matrix goes first, so it acts inside the coordinate system already in force.
        gs.ctm = mul([num(0), num(1), num(2), num(3), num(4), num(5)], gs.ctm);
        break;
      case 'w':
        gs.lineWidth = num(0);
        break;
      case 'rg':
        gs.fill = rgb(num(0), num(1), num(2));
        break;
      case 'RG':
        gs.stroke = rgb(num(0), num(1), num(2));
        break;
      case 'g':
        gs.fill = rgb(num(0), num(0), num(0));
        break;
      case 'G':
        gs.stroke = rgb(num(0), num(0), num(0));
        break;
      case 'k':
        // Each ink takes away its opposite colour and black darkens all three: 0 1 1 0 gives
        // rgb(255,0,0).
        gs.fill = rgb((1 - num(0)) * (1 - num(3)), (1 - num(1)) * (1 - num(3)), (1 - num(2)) * (1 - num(3)));
        break;
      case 'K':
        gs.stroke = rgb((1 - num(0)) * (1 - num(3)), (1 - num(1)) * (1 - num(3)), (1 - num(2)) * (1 - num(3)));
        break;
      case 're':
        path.push({ op: 'rect', x: num(0), y: num(1), w: num(2), h: num(3) });
        break;
      case 'm':
        path.push({ op: 'move', x: num(0), y: num(1) });
        break;
      case 'l':
        path.push({ op: 'line', x: num(0), y: num(1) });
        break;
      case 'h':
        path.push({ op: 'close' });
        break;
      case 'f':
      case 'F':
      case 'f*':
        paint(true, false);
        break;
      case 'S':
        paint(false, true);
        break;
      case 's':
        path.push({ op: 'close' });
        paint(false, true);
        break;
      case 'B':
      case 'B*':
      case 'b':
      case 'b*':
        paint(true, true);
        break;
      case 'n':
        // Ends the path unpainted, so it must not leak into the next shape.
        path = [];
        break;
      case 'BT':
        tm = [1, 0, 0, 1, 0, 0];
        tlm = [1, 0, 0, 1, 0, 0];
        break;
      case 'Tf':
        font = isName(args[0]) ? args[0].name : font;
        size = num(1);
        break;
      case 'Tc':
        charSpace = num(0);
        break;
      case 'TL':
        leading = num(0);
        break;
      case 'Td':
        tlm = mul([1, 0, 0, 1, num(0), num(1)], tlm);
        tm = tlm;
        break;
      case 'TD':
        // "0 -14 TD" moves down by 14 and sets the leading to 14, so a later T* goes down by the
        // same amount.
        leading = -num(1);
        tlm = mul([1, 0, 0, 1, num(0), num(1)], tlm);
        tm = tlm;
        break;
      case 'Tm':
        tlm = [num(0), num(1), num(2), num(3), num(4), num(5)];
        tm = tlm;
        break;
      case 'T*':
        tlm = mul([1, 0, 0, 1, 0, -leading], tlm);
        tm = tlm;
        break;
      case 'Tj':
        if (args[0] && typeof args[0] === 'object' && 'bytes' in (args[0] as object)) show(args[0] as PdfString);
        break;
      case "'":
        tlm = mul([1, 0, 0, 1, 0, -leading], tlm);
        tm = tlm;
        if (args[0] && typeof args[0] === 'object' && 'bytes' in (args[0] as object)) show(args[0] as PdfString);
        break;
      case 'TJ':
        for (const part of Array.isArray(args[0]) ? args[0] : []) {
          // Thousandths of the font size, taken backwards: -200 at size 10 moves the text on by 2.
          if (typeof part === 'number') tm = mul([1, 0, 0, 1, (-part / 1000) * size, 0], tm);
          else if (part && typeof part === 'object' && 'bytes' in (part as object)) show(part as PdfString);
        }
        break;
      // Other operators have no effect, and their operands are dropped below.
      default:
        break;
    }
    args = [];
  }
  return page;
}

/** Draws a page onto a canvas context at the given scale (CSS pixels per page unit × device ratio). */
export function drawPage(ctx: CanvasRenderingContext2D, page: PdfPage, scale: number): void {
  // Page units count up from the bottom, the canvas down from the top. With height 100 and scale
  // 2, y = 100 lands on 0 and y = 0 on 200.
  const flip = [scale, 0, 0, -scale, 0, page.height * scale];
  ctx.save();
  // The background is measured in canvas pixels, so any transform the caller left has to go first;
  // restore() brings it back.
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, page.width * scale, page.height * scale);
  for (const s of page.shapes) {
    const m = mul(s.m, flip);
    ctx.setTransform(m[0], m[1], m[2], m[3], m[4], m[5]);
    ctx.beginPath();
    for (const p of s.path) {
      if (p.op === 'rect') ctx.rect(p.x, p.y, p.w, p.h);
      else if (p.op === 'move') ctx.moveTo(p.x, p.y);
      else if (p.op === 'line') ctx.lineTo(p.x, p.y);
      else ctx.closePath();
    }
    if (s.fill) {
      ctx.fillStyle = s.fill;
      ctx.fill();
    }
    if (s.stroke) {
      ctx.strokeStyle = s.stroke;
      // A width of 0 asks for the thinnest line, which 1 / scale makes one canvas pixel unless the
      // shape's matrix scales as well.
      ctx.lineWidth = s.lineWidth || 1 / scale;
      ctx.stroke();
    }
  }
  // Text comes after all shapes and so lies on top of them, whatever their order in the stream.
  for (const t of page.texts) {
    const m = mul(t.m, flip);
    // Text draws upright: undo the flip inside the text space.
    ctx.setTransform(m[0], m[1], -m[2], -m[3], m[4], m[5]);
    ctx.fillStyle = t.fill;
    ctx.font = `${t.size}px "WenQuanYi Micro Hei", "PingFang SC", "Microsoft YaHei", sans-serif`;
    // Drawn at 0,0 because the matrix already holds the position.
    ctx.fillText(t.text, 0, 0);
  }
  ctx.restore();
}
