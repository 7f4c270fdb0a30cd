/*
 * Drives createQuantitySync against a simulated server whose replies are held back until a test
 * releases them. Each send is logged and left pending, so several changes can pile up behind one
 * in flight, and answer then settles the oldest. The tests compare three views: the values sent,
 * the quantity the server accepted, and the quantity on the line shown.
 */
import { describe, expect, it } from 'vitest';
import { createQuantitySync, type QuantityLine, type SendOutcome } from './quantitySync';

/** A server whose answers the test releases one by one. */
function setup(start = 3) {
  const line: QuantityLine = { cart_id: 1, goods_id: 501, goods_num: start };
  let server = start;
  const sent: number[] = [];
  const waiting: Array<(o: SendOutcome) => void> = [];
  let settled = 0;
  const sync = createQuantitySync<QuantityLine>({
    send: (_l, q) =>
      new Promise((resolve) => {
        sent.push(q);
        waiting.push((o) => {
          // Only an accepted change moves the server's quantity, so a refusal or failure leaves
          // the starting value to fall back to.
          if (o === 'ok') server = q;
          resolve(o);
        });
      }),
    lineOf: () => line,
    settled: () => settled++,
  });
  const answer = async (o: SendOutcome) => {
    waiting.shift()!(o);
    // The zero timeout lets the awaiting code in push finish, including a follow-up send, before
    // the test looks at the results.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { line, sync, sent, answer, server: () => server, settled: () => settled };
}

describe('cart quantity changes', () => {
  it('sends one change per line at a time and then only the newest value, ending on what the server holds', async () => {
    const s = setup(3);
    // Not awaited, because this promise resolves only after the whole chain of sends has been
    // answered, and the answers come further down.
    void s.sync.change(s.line, 4);
    void s.sync.change(s.line, 5);
    void s.sync.change(s.line, 6);
    // The first send goes out synchronously within change. The 5 and 6 only overwrite the waiting
    // value, so 5 is never sent.
    expect(s.sent).toEqual([4]);
    expect(s.line.goods_num).toBe(6);
    await s.answer('ok');
    expect(s.sent).toEqual([4, 6]);
    await s.answer('ok');
    // One settlement for three changes: push calls settled only when no newer value remains to be
    // sent.
    expect([s.server(), s.line.goods_num, s.settled()]).toEqual([6, 6, 1]);
  });

  it.each([
    ['refused', 'refused'],
    ['failed in transport', 'failed'],
  ] as const)('a change the server %s shows the quantity it still holds', async (_what, outcome) => {
    const s = setup(3);
    void s.sync.change(s.line, 4);
    await s.answer(outcome);
    expect([s.server(), s.line.goods_num]).toEqual([3, 3]);
  });

  it('sends nothing when the newest value is back at what the server took', async () => {
    const s = setup(3);
    void s.sync.change(s.line, 4);
    void s.sync.change(s.line, 3);
    // The refusal keeps the held quantity at 3, which equals the waiting 3, so push finishes
    // without a second send.
    await s.answer('refused');
    expect(s.sent).toEqual([4]);
    expect(s.line.goods_num).toBe(3);
  });

  it('a list loaded while a change is under way shows the value asked for, not the older one', async () => {
    const s = setup(3);
    void s.sync.change(s.line, 4);
    void s.sync.change(s.line, 5);
    const reloaded: QuantityLine[] = [{ cart_id: 1, goods_id: 501, goods_num: 3 }];
    // The freshly loaded 3 gives way to the waiting 5, which also ranks above the 4 in flight.
    s.sync.overlay(reloaded);
    expect(reloaded[0].goods_num).toBe(5);
  });

  it('after a reset a late answer changes nothing on screen', async () => {
    const s = setup(3);
    void s.sync.change(s.line, 4);
    s.sync.reset();
    // Stands for whatever the screen shows after the reset. The late 'ok' belongs to an older
    // generation, so push returns before it writes the line or calls settled.
    s.line.goods_num = 0;
    await s.answer('ok');
    expect([s.line.goods_num, s.settled(), s.sync.pending()]).toEqual([0, 0, false]);
  });
});
