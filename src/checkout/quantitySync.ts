// The cart stepper's quantity changes: per line one change in flight, the newest
// value sent once it settles, and the line showing what the server holds at the end.
// Framework-free.

export type SendOutcome = 'ok' | 'refused' | 'failed';

interface LineState {
  /** The quantity the server holds, as far as the page knows. */
  held: number;
  /** The quantity of the change in flight. */
  sending: number | null;
  /** The newest value asked for while a change was in flight. */
  wanted: number | null;
}

export interface QuantityLine {
  cart_id: number | string;
  goods_id: number | string;
  goods_num: number;
}

export interface QuantitySyncOptions<L extends QuantityLine> {
  /** Sets the line's quantity on the server. */
  send(line: L, quantity: number): Promise<SendOutcome>;
  /** The line record shown now for a cart id (a list load replaces the records). */
  lineOf(cartId: string): L | undefined;
  /** A line's quantity settled: the total is worked out again. */
  settled(): void;
}

export function createQuantitySync<L extends QuantityLine>(options: QuantitySyncOptions<L>) {
  const states = new Map<string, LineState>();
  let generation = 0;

  async function push(id: string, state: LineState, quantity: number): Promise<void> {
    const mine = generation;
    state.sending = quantity;
    const line = options.lineOf(id);
    let outcome: SendOutcome = 'failed';
    try {
      outcome = line ? await options.send(line, quantity) : 'failed';
    } catch {
      outcome = 'failed';
    }
    // the member changed meanwhile: nothing of the earlier cart is shown again
    if (mine !== generation) return;
    if (outcome === 'ok') state.held = quantity;
    state.sending = null;
    const next = state.wanted;
    state.wanted = null;
    if (next !== null && next !== state.held) return push(id, state, next);
    states.delete(id);
    const shown = options.lineOf(id);
    if (shown) shown.goods_num = state.held;
    options.settled();
  }

  return {
    /** The stepper's new value: shown at once, sent now or once the change in flight settles. */
    change(line: L, quantity: number): Promise<void> {
      const id = String(line.cart_id);
      let state = states.get(id);
      if (!state) {
        if (quantity === line.goods_num) return Promise.resolve();
        state = { held: line.goods_num, sending: null, wanted: null };
        states.set(id, state);
      }
      line.goods_num = quantity;
      if (state.sending !== null) {
        state.wanted = quantity;
        return Promise.resolve();
      }
      return push(id, state, quantity);
    },
    /** After a list load: a line with a change under way keeps showing the value asked for. */
    overlay(lines: L[]): void {
      for (const l of lines) {
        const state = states.get(String(l.cart_id));
        if (!state) continue;
        l.goods_num = state.wanted ?? state.sending ?? l.goods_num;
      }
    },
    /** Whether any line has a change under way. */
    pending: () => states.size > 0,
    /** Sign-out: the changes under way belong to the former member. */
    reset(): void {
      generation++;
      states.clear();
    },
  };
}
