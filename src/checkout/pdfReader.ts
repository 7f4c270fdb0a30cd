// PDF documents through pdf.js (pdfjs-dist). The library, its worker and its CMaps
// and standard fonts are build assets that only the shopping-list viewer fetches.
import type * as PdfJs from 'pdfjs-dist';
import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import libraryUrl from 'pdfjs-dist/build/pdf.min.mjs?url';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

export type { PDFDocumentProxy, PDFPageProxy };

/** Where the build puts pdf.js's CMaps and standard fonts (see vite.config.ts). */
export const PDF_ASSET_DIR = 'pdfjs';

const absolute = (url: string) => new URL(url, document.baseURI).href;

let library: Promise<typeof PdfJs> | undefined;
function pdfjs(): Promise<typeof PdfJs> {
  library ??= (import(/* @vite-ignore */ absolute(libraryUrl)) as Promise<typeof PdfJs>).then((lib) => {
    lib.GlobalWorkerOptions.workerSrc = absolute(workerUrl);
    return lib;
  });
  return library;
}

/** The document in `data`; CJK fonts with predefined encodings need the CMaps. */
export async function openPdf(data: Uint8Array): Promise<PDFDocumentProxy> {
  const lib = await pdfjs();
  return lib.getDocument({
    data,
    cMapUrl: absolute(`${PDF_ASSET_DIR}/cmaps/`),
    cMapPacked: true,
    standardFontDataUrl: absolute(`${PDF_ASSET_DIR}/standard_fonts/`),
  }).promise;
}

/** The page's text as pdf.js reads it, lines separated by a space. */
export async function pageText(page: PDFPageProxy): Promise<string> {
  const { items } = await page.getTextContent();
  return items
    .map((item) => ('str' in item ? item.str + (item.hasEOL ? ' ' : '') : ''))
    .join('')
    .trim();
}

/** Draws the page into `canvas` at `cssWidth` CSS pixels wide, sharp on the device's pixel ratio. */
export async function drawPage(page: PDFPageProxy, canvas: HTMLCanvasElement, cssWidth: number, ratio: number): Promise<void> {
  const base = page.getViewport({ scale: 1 });
  const viewport = page.getViewport({ scale: (cssWidth / base.width) * ratio });
  canvas.width = Math.round(viewport.width);
  canvas.height = Math.round(viewport.height);
  const canvasContext = canvas.getContext('2d');
  if (!canvasContext) throw new Error('no 2d context');
  await page.render({ canvasContext, viewport, canvas }).promise;
}
