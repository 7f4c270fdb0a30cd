// The shopping-list document: a plain PDF (A4, uncompressed) with a CJK font the viewers carry.
export interface ListRow {
  name: string;
  spec: string;
  qty: number;
  price: string;
  /**
   * Drawn as it is through String, so a number gets no fixed decimals; pass a text to control
   * them.
   */
  amount: number | string;
}

/** UTF-16BE hex of a text, as the UCS-2 CJK encoding wants it. */
function hex(text: string): string {
  let out = '';
  // Iterating the string yields whole code points, so a surrogate pair arrives once and becomes a
  // single question mark (0x3f) instead of two invalid codes. "A第" gives <00417B2C>.
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 63;
    out += (code > 0xffff ? 0x3f : code).toString(16).padStart(4, '0');
  }
  return `<${out.toUpperCase()}>`;
}

/**
 * Counts code points and includes the ellipsis in the limit: 16 characters cut to 15 keep 14 plus
 * the mark.
 */
const clip = (t: string, n: number) => ([...t].length > n ? `${[...t].slice(0, n - 1).join('')}…` : t);

/**
 * With 28 rows of 22 points the last rule lies at 742 - 616 = 126 and the total at 100, clear of
 * the page number at 40. A larger value eats into that gap.
 */
const ROWS_PER_PAGE = 28;
const COLS = [40, 230, 380, 430, 490];

function pageContent(title: string, buyer: string, date: string, rows: ListRow[], pageNo: number, pages: number, total: string | null): string {
  const ops: string[] = [];
  // Each text is its own BT/ET block, because Td moves relative to the current line and only a
  // fresh block starts from the page origin at the bottom left.
  const text = (x: number, y: number, size: number, t: string) => ops.push(`BT /F1 ${size} Tf ${x} ${y} Td ${hex(t)} Tj ET`);
  ops.push('0.647 0.306 0.239 rg');
  text(40, 796, 18, title);
  ops.push('0.2 0.2 0.2 rg');
  text(40, 774, 10, `采购人：${buyer}    日期：${date}`);
  // The fill colour stays in force until changed, so it goes back to dark after the band;
  // otherwise the headings would vanish into it.
  ops.push('0.96 0.93 0.91 rg 40 742 515 22 re f', '0.2 0.2 0.2 rg');
  ['商品名称', '规格', '数量', '单价(元)', '小计(元)'].forEach((h, i) => text(COLS[i] + 4, 749, 10, h));
  let y = 742;
  ops.push('0.8 0.8 0.8 RG 0.5 w');
  for (const r of rows) {
    y -= 22;
    text(COLS[0] + 4, y + 7, 9, clip(r.name, 15));
    text(COLS[1] + 4, y + 7, 9, clip(r.spec, 12));
    text(COLS[2] + 4, y + 7, 9, String(r.qty));
    text(COLS[3] + 4, y + 7, 9, r.price);
    text(COLS[4] + 4, y + 7, 9, String(r.amount));
    ops.push(`40 ${y} m 555 ${y} l S`);
  }
  // Null on every page but the last. With no rows y is still 742, so the total sits right below
  // the heading band.
  if (total !== null) {
    ops.push('0.647 0.306 0.239 rg');
    text(400, y - 26, 12, `合计：￥${total}`);
    ops.push('0.2 0.2 0.2 rg');
  }
  text(270, 40, 9, `第 ${pageNo} / ${pages} 页`);
  return ops.join('\n');
}

export function shoppingListPdf(title: string, buyer: string, rows: ListRow[], total: string, date = new Date().toISOString().slice(0, 10)): Buffer {
  const chunks: ListRow[][] = [];
  for (let i = 0; i < rows.length; i += ROWS_PER_PAGE) chunks.push(rows.slice(i, i + ROWS_PER_PAGE));
  // An empty list still yields one page with headings and total.
  if (!chunks.length) chunks.push([]);
  const objects: string[] = [];
  const add = (body: string) => objects.push(body);
  // Object numbers follow the order of the add calls: five fixed objects come first, then a page
  // and its content for each chunk. Three chunks give pages 6, 8 and 10 with contents 7, 9 and 11.
  // Adding a fixed object means changing the 6 and the references written into the bodies.
  const pageIds = chunks.map((_, i) => 6 + i * 2);
  add('<< /Type /Catalog /Pages 2 0 R >>');
  add(`<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${chunks.length} >>`);
  add('<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [4 0 R] >>');
  add('<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 2 >> /FontDescriptor 5 0 R /DW 1000 /W [1 95 500] >>');
  add('<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>');
  chunks.forEach((chunk, i) => {
    const content = pageContent(title, buyer, date, chunk, i + 1, chunks.length, i === chunks.length - 1 ? total : null);
    add(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`);
    // The character count serves as the byte length because the content is pure ASCII: every text
    // is written as hex.
    add(`<< /Length ${content.length} >>\nstream\n${content}\nendstream`);
  });
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  // Each entry must be exactly 20 bytes, which is why a space precedes the newline. Entry 0 is the
  // head of the free list, hence the + 1 in the size.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, so the offsets measured on the string hold in the file.
  return Buffer.from(out, 'latin1');
}
