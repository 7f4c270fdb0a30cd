/*
 * Checks which address ends up in the frame, which sandbox goes with it, and how escapes are
 * decoded. Addresses that are refused, empty or absent are expected to give the default article.
 */
import { describe, expect, it } from 'vitest';
import { decodeTolerant, framedAddress } from './webAddress';

const ORIGIN = 'http://127.0.0.1:5173';
const ARTICLE = 'https://mp.weixin.qq.com/s/article';

describe('web page address', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['https://example.com/?q=%2F', 'https://example.com/?q=%2F'],
    [`${ORIGIN}/mall/promo/invite.html`, `${ORIGIN}/mall/promo/invite.html`],
    ['/mall/promo/invite.html', `${ORIGIN}/mall/promo/invite.html`],
    ['https%3A%2F%2Fexample.com%2F%u4E2D%E0', 'https://example.com/%E4%B8%AD%E0'],
    [undefined, ARTICLE],
    ['', ARTICLE],
    ['javascript:alert(1)', ARTICLE],
    ['JavaScript:alert(1)', ARTICLE],
    ['http://example.com/', ARTICLE],
    ['data:text/html,<script>alert(1)</script>', ARTICLE],
    ['weixin://dl/business', ARTICLE],
    ['//evil.example/x', ARTICLE],
  ])('%j frames %s', (url, src) => {
    // In the escaped row, %u4E2D becomes 中, which the URL writes back as %E4%B8%AD, while the lone
    // %E0 is no full UTF-8 character and stays.
    expect(framedAddress(url, ORIGIN, ARTICLE).src).toBe(src);
  });

  it('frames a page of the own origin without that origin', () => {
    expect(framedAddress('/x.html', ORIGIN, ARTICLE).sandbox).not.toContain('allow-same-origin');
    expect(framedAddress('https://example.com/', ORIGIN, ARTICLE).sandbox).toContain('allow-scripts');
  });

  it.each([
    ['%E4%B8%AD%u6587', '中文'],
    ['100%', '100%'],
    ['%E0%A4%A', '%E0%A4%A'],
    ['a%zzb', 'a%zzb'],
  ])('decodes %j tolerantly to %j', (text, out) => {
    // In %E0%A4%A only %E0%A4 matches as a run; its decoding throws, so the text is kept.
    expect(decodeTolerant(text)).toBe(out);
  });
});
