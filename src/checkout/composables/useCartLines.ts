// The cart tab's lines: the list as the server holds it, the buyer's ticks, the
// exact total, quantity changes and deletes.
import { computed, reactive, ref } from 'vue';
import { platform } from '@/platform';
import { $api } from '@/shell/api/catalogues';
import { isSuccess } from '@/shell/api/request';
import { useLatest } from '@/shell/composables';
import { useCartStore } from '@/shell/store/cart';
import { cartTotal, clampQuantity, partition, tickAll, tickedCount, tickedIds, toggleLine, type CartLine } from '@/checkout/cart';
import { createQuantitySync } from '@/checkout/quantitySync';

export function useCartLines() {
  // The three lists are replaced together from one partition result, so they do not mix two
  // replies.
  const cart = reactive({ all: [] as CartLine[], valid: [] as CartLine[], invalid: [] as CartLine[] });
  const counts = reactive({ all: 0, valid: 0, invalid: 0 });
  const allTicked = ref(false);
  // The empty state waits for the first answer, so it does not flash on opening.
  const loaded = ref(false);
  const managing = ref(false);
  const total = ref(0);
  const latest = useLatest();
  const ticked = computed(() => tickedCount(cart.all));

  const recompute = () => (total.value = cartTotal(cart.all));

  const quantities = createQuantitySync<CartLine>({
    async send(line, qty) {
      // The quantity goes out as the line's new number, not as a difference; type 1 is also what
      // confirmCalls sends for a change, against 2 for an addition.
      const res = await $api.add_cart({ goods_id: line.goods_id, guige: '', goods_num: qty, type: 1 });
      return isSuccess(res) ? 'ok' : 'refused';
    },
    // Looked up by id at the time of need, because load replaces the line objects and one held
    // from before may no longer be in the list.
    lineOf: (id) => cart.all.find((l) => String(l.cart_id) === id),
    settled: recompute,
  });

  async function load(): Promise<void> {
    const current = latest.next();
    // A request that throws becomes null and leaves the list, the ticks and loaded as they were.
    const res = await $api.my_cart_list<CartLine[]>().catch(() => null);
    // only the latest load counts
    if (!current() || !res) return;
    // A refusal ends managing but keeps the lines on screen.
    if (!isSuccess(res)) {
      managing.value = false;
      return;
    }
    const view = partition(res.data);
    // The quantity sync gets the fresh lines before they are shown and before recompute sums them.
    quantities.overlay(view.all);
    loaded.value = true;
    cart.all = view.all;
    cart.valid = view.valid;
    cart.invalid = view.invalid;
    Object.assign(counts, view.counts);
    allTicked.value = false;
    recompute();
    if (!view.all.length) managing.value = false;
  }

  function tick(line: CartLine): void {
    // toggleLine returns the new state of the all-tick, which depends on the other lines too.
    allTicked.value = toggleLine(cart.all, line, allTicked.value);
    recompute();
  }

  function tickEverything(): void {
    allTicked.value = tickAll(cart.all, !allTicked.value);
    recompute();
  }

  function changeQuantity(line: CartLine, value: number): Promise<void> {
    return quantities.change(line, clampQuantity(value));
  }

  async function afterDelete(): Promise<void> {
    platform().ui.toast('删除成功', { icon: 'success' });
    await Promise.all([load(), useCartStore().refresh()]);
  }

  // After a refusal nothing is reloaded; a request that throws rejects to the caller, unlike in
  // load.
  async function remove(ids: Array<number | string> | string): Promise<void> {
    const res = await $api.del_cart({ cart_ids: ids });
    if (isSuccess(res)) await afterDelete();
  }

  /** The member left: nothing of their cart stays on screen. */
  function reset(): void {
    // A load still under way then fails its current() check and cannot refill the emptied cart.
    latest.invalidate();
    quantities.reset();
    cart.all = [];
    cart.valid = [];
    cart.invalid = [];
    Object.assign(counts, { all: 0, valid: 0, invalid: 0 });
    allTicked.value = false;
    managing.value = false;
    loaded.value = false;
    total.value = 0;
  }

  return { cart, counts, allTicked, loaded, managing, total, ticked, load, tick, tickEverything, changeQuantity, remove, tickedIds: () => tickedIds(cart.all), reset };
}
