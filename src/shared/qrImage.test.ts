/*
 * Checks that CR and LF are removed wherever they stand, and that a value other than text gives an
 * empty string.
 */
import { describe, expect, it } from 'vitest';
import { stripLineBreaks } from './qrImage';

describe('QR picture text', () => {
  it.each([
    ['data:image/png;base64,AAA\r\nBBB\nCCC\r', 'data:image/png;base64,AAABBBCCC'],
    ['https://x/qr.png', 'https://x/qr.png'],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('%j shows as %j', (image, shown) => {
    expect(stripLineBreaks(image)).toBe(shown);
  });
});
