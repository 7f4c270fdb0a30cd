/*
 * Checks the share card by a round trip: the path built from order id, avatar and nickname must
 * parse back to the same values.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/platform/query';
import { helpPayCard, helpPayPath } from './helpPayShare';

describe('pay-on-behalf card', () => {
  it.each([
    ['plain', '小王', 'https://x.test/a.png'],
    ['with & = # % + and emoji', 'A&B=C#D%E+F 😀', 'https://x.test/a.png?x=1&y=2'],
    ['empty', '', ''],
  ])('carries a %s nickname and avatar intact, keys in order', (_label, nickname, avatar) => {
    const path = helpPayPath(42, avatar, nickname);
    // An unencoded "&" in a value would yield a fourth part here.
    expect(path.split('?')[1].split('&').map((p) => p.split('=')[0])).toEqual(['order_id', 'member_avatar', 'nickname']);
    expect(parseUrl(path)).toEqual({ route: 'packageB/helpPay/helpPay', query: { order_id: '42', member_avatar: avatar, nickname } });
  });

  it('keeps the leading blank of the title for a member without a nickname and names the released mini-program', () => {
    // The undefined nickname becomes empty text, so the title is the tail alone.
    expect(helpPayCard({ orderId: 1, avatar: '', nickname: undefined, imageUrl: 'p', miniProgramId: 'gh', webUrl: 'https://w.test/' })).toMatchObject({ title: ' 发起了订单代付请求~', miniProgramType: 0, webUrl: 'https://w.test/' });
  });
});
