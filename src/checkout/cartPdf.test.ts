/*
 * Checks the PDF reader from both ends: on the document the server's own generator builds, and on
 * tiny hand-written files whose text positions can be worked out on paper. Both go through
 * PdfDocument.load and then page(), and the checks look at the resulting text runs and shapes
 * rather than at any drawing.
 */
import { describe, expect, it } from 'vitest';
import { deflateSync } from 'node:zlib';
import { PdfDocument } from './cartPdf';
import { shoppingListPdf } from '../../server/data/shoppingList';

/**
 * Latin-1 turns each character into one byte, so the markup reaches the reader unchanged.
 */
const bytes = (s: string | Buffer) => new Uint8Array(typeof s === 'string' ? Buffer.from(s, 'latin1') : s);

/** A one-page file with the given content stream (optionally compressed) and a simple font. */
function simplePdf(content: string, compress = false): Uint8Array {
  const data = compress ? deflateSync(Buffer.from(content, 'latin1')) : Buffer.from(content, 'latin1');
  const head = `%PDF-1.4\n1 0 obj\n<< /Type /Catalog /Pages 2 0 R >>\nendobj\n2 0 obj\n<< /Type /Pages /Kids [3 0 R] /Count 1 /MediaBox [0 0 200 100] >>\nendobj\n3 0 obj\n<< /Type /Page /Parent 2 0 R /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>\nendobj\n4 0 obj\n<< /Length ${data.length}${compress ? ' /Filter /FlateDecode' : ''} >>\nstream\n`;
  // The file has no cross-reference table, so it can only be read by scanning for objects.
  const tail = '\nendstream\nendobj\n5 0 obj\n<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>\nendobj\ntrailer\n<< /Root 1 0 R >>\n%%EOF\n';
  return new Uint8Array(Buffer.concat([Buffer.from(head, 'latin1'), data, Buffer.from(tail, 'latin1')]));
}

describe('reading a PDF', () => {
  it('reads the shopping list: its pages, Chinese text, prices and line art', async () => {
    const rows = Array.from({ length: 30 }, (_, i) => ({ name: `酒店浴巾 ${i + 1}`, spec: '白色,70x140cm', qty: 2, price: '39.90', amount: 79.8 }));
    const doc = await PdfDocument.load(bytes(shoppingListPdf('购物车采购清单', '演示酒店采购', rows, '2394.00', '2026-12-26')));
    expect(doc.pageCount).toBe(2);
    const first = doc.page(1);
    expect(first).toMatchObject({ width: 595, height: 842 });
    const texts = first.texts.map((t) => t.text);
    expect(texts).toContain('购物车采购清单');
    expect(texts).toContain('酒店浴巾 1');
    expect(texts).toContain('39.90');
    expect(first.shapes.length).toBeGreaterThan(10);
    expect(doc.page(2).texts.map((t) => t.text)).toContain('合计：￥2394.00');
  });

  it.each([
    ['plain', false],
    ['compressed', true],
  ])('reads a %s content stream with escapes, spacing arrays and moves', async (_n, compress) => {
    const doc = await PdfDocument.load(simplePdf('BT /F1 10 Tf 20 50 Td (a\\(b\\) c) Tj 0 -12 Td [(Hel) -200 (lo)] TJ ET 0 0 1 rg 10 10 50 5 re f', compress));
    const page = doc.page(1);
    // Td moves from the line start, so 50 - 12 = 38. "Hel" advances 3 × 0.5 × 10 = 15, and -200 in
    // the array adds 200 / 1000 × 10 = 2, which puts "lo" at 37.
    expect(page.texts.map((t) => [t.text, t.m[4], t.m[5]])).toEqual([
      ['a(b) c', 20, 50],
      ['Hel', 20, 38],
      ['lo', 20 + 15 + 2, 38],
    ]);
    expect(page.shapes[0]).toMatchObject({ fill: 'rgb(0,0,255)', path: [{ op: 'rect', x: 10, y: 10, w: 50, h: 5 }] });
  });

  it('refuses what is not a PDF', async () => {
    // The check on the leading %PDF- rejects this before any scanning starts.
    await expect(PdfDocument.load(bytes('<html>not found</html>'))).rejects.toThrow();
  });
});
