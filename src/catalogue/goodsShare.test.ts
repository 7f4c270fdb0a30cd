/*
 * Checks what reaches the platform's share service and how its answer becomes true or false. The
 * first two tests read the calls recorded by the service in place; the last swaps in one that
 * cancels or throws.
 */
import { describe, expect, it } from 'vitest';
import { platform, setPlatform } from '@/platform';
import { settings } from '@/shell/settings';
import { shareWeixinCard } from './goodsShare';

describe('shareWeixinCard', () => {
  it('hands a card over with the mini-program id, the released version and the fallback web address, and reports success', async () => {
    expect(await shareWeixinCard({ kind: 'miniProgram', title: 't', imageUrl: 'i', path: '/pages/shop/shop?goods_commonid=1' })).toBe(true);
    // The service's own type does not declare the recorded calls, hence the cast.
    const calls = (platform().share as unknown as { calls: Array<{ args: unknown[] }> }).calls;
    expect(calls[0].args[0]).toEqual({
      kind: 'miniProgram',
      title: 't',
      imageUrl: 'i',
      path: '/pages/shop/shop?goods_commonid=1',
      miniProgramId: settings.miniProgramId,
      miniProgramType: 0,
      webUrl: settings.miniProgramWebUrl,
    });
  });

  it('adds nothing of a card to a picture or a web link', async () => {
    await shareWeixinCard({ kind: 'image', imageUrl: 'x' });
    await shareWeixinCard({ kind: 'web', href: 'https://a.example/', title: 't' });
    const calls = (platform().share as unknown as { calls: Array<{ args: unknown[] }> }).calls;
    // The exact list also needs the recorder to start empty here, or the card from the test before
    // would come first.
    expect(calls.map((c) => c.args[0])).toEqual([{ kind: 'image', imageUrl: 'x' }, { kind: 'web', href: 'https://a.example/', title: 't' }]);
  });

  // A cancel resolves with ok false while a failure rejects; callers get plain false for both and
  // need no catch of their own.
  it.each([
    ['a cancel', async () => ({ ok: false, errMsg: 'share:fail cancel' })],
    ['a failure', async () => Promise.reject(new Error('no app'))],
  ])('reports %s as not shared', async (_n, share) => {
    setPlatform({ share: { share } });
    expect(await shareWeixinCard({ kind: 'image', imageUrl: 'x' })).toBe(false);
  });
});
