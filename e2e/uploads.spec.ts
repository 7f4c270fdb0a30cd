import { expect, test } from '@playwright/test';
import { deflateSync } from 'node:zlib';
import { openApp, topPage } from './helpers';

/** A real PNG of the given size, so the browser can decode what comes back. */
function png(width: number, height: number): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x80)]);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), chunk('IHDR', header), chunk('IDAT', deflateSync(pixels)), chunk('IEND', Buffer.alloc(0))]);
}

test('an uploaded avatar shows the picture that was picked, not a drawn stand-in', async ({ page }) => {
  await openApp(page, '/pages/memberCenter/myset', { signedIn: true });
  const p = topPage(page);
  await p.locator('[data-test="avatar"] input[type="file"]').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(7, 5) });
  const preview = p.locator('.van-uploader__preview img');
  await expect(preview).toHaveAttribute('src', /\/mall\/uploads\/upload-/);
  await expect.poll(() => preview.evaluate((img: HTMLImageElement) => `${img.naturalWidth}x${img.naturalHeight}`)).toBe('7x5');
});
