// One specification chooser for every place a buyer picks values: the goods page's
// panel, the list and grid pop-ups and the cart. Each is a configuration of this.
import { computed, ref, shallowRef, type Ref } from 'vue';
import {
  OUT_OF_STOCK,
  tapSpecValue,
  confirmVerdict,
  resolveSpec,
  priceForQuantity,
  markLastDimension,
  tapLastMarked,
  valuesOf,
  type ConfirmVerdict,
  type GoodsDetail,
  type Priced,
  type Sku,
} from './skuModel';

export interface SpecChoiceConfig {
  /** Out-of-stock values take no tap and a sold-out article falls back (list pop-ups, grid, cart). */
  strict?: boolean;
  /** Price by the article's ladder (base units); else goods price times the quantity. */
  ladder?: boolean;
  /** Only the last dimension is marked; every value stays drawn (the plain sheet). */
  lastDimensionOnly?: boolean;
  /** Draw values without an article too, struck through. */
  showAll?: boolean;
  /** Keeps a quantity hint ("10箱") beside the unit price. */
  hint?: QuantityHintRule;
}

/** Where a chooser's quantity hint comes from. */
export interface QuantityHintRule {
  /** The hint of a freshly loaded record. */
  opening(g: GoodsDetail): string;
  /** The hint a tapped quantity value sets itself; undefined leaves it to `afterResolve`. */
  tapped(g: GoodsDetail, dimIndex: number, position: number): string | undefined;
  /** The hint from the chosen values once the article was resolved again. */
  afterResolve(g: GoodsDetail, previous: string): string;
}

export interface ValueChip {
  id: number;
  name: string;
  position: number;
  on: boolean;
  off: boolean;
}

export interface DimensionRow {
  id: number;
  name: string;
  index: number;
  values: ValueChip[];
}

/** The rows as drawn: which values show, which is chosen, which are struck through. */
export function chooserRows(g: GoodsDetail | null, config: Pick<SpecChoiceConfig, 'strict' | 'showAll'>): DimensionRow[] {
  if (!g) return [];
  const strict = !!config.strict;
  return (g.spec_name ?? []).map((d, index) => ({
    id: d.id,
    name: d.name,
    index,
    values: valuesOf(g, d)
      .map((v, position) => ({ v, position }))
      .filter(({ v }) => config.showAll || v.is_show)
      .map(({ v, position }) => ({
        id: v.id,
        name: v.name,
        position,
        on: Number(d.dqsyin) === position && (!strict || v.xshi === true),
        off: strict && v.xshi !== true,
      })),
  }));
}

/** What a confirm does: no article or no stock is refused with the out-of-stock text, unless it is a pre-sale. */
export function confirmStep(sku: Sku | undefined, preSaleDay?: number | string): { verdict: ConfirmVerdict; refusal?: string } {
  const verdict = confirmVerdict(sku, preSaleDay);
  return verdict === 'refuse' ? { verdict, refusal: OUT_OF_STOCK } : { verdict };
}

export function useSpecChoice(config: SpecChoiceConfig = {}) {
  // The record is mutated in place by the resolver; a revision tells the view what changed,
  // so a tap redraws the rows and the price only, not everything that reads the record.
  const goods = shallowRef<GoodsDetail | null>(null);
  const sku = shallowRef<Sku | undefined>();
  const quantity = ref(1) as Ref<number>;
  const revision = ref(0);
  const hint = ref('');

  function resolve(): void {
    const g = goods.value;
    sku.value = !g ? undefined : config.lastDimensionOnly ? markLastDimension(g) : resolveSpec(g, { strict: config.strict });
    revision.value++;
  }

  /** Takes a freshly loaded record and resolves its choice. */
  function load(g: GoodsDetail | null | undefined): void {
    goods.value = g ?? null;
    hint.value = g && config.hint ? config.hint.opening(g) : '';
    resolve();
  }

  /** A tap on a value; true when the choice changed. */
  function tap(dimIndex: number, position: number): boolean {
    const g = goods.value;
    if (!g) return false;
    const own = config.hint?.tapped(g, dimIndex, position);
    const changed = config.lastDimensionOnly ? tapLastMarked(g, dimIndex, position) : tapSpecValue(g, dimIndex, position, { strict: config.strict });
    if (!changed) return false;
    resolve();
    if (config.hint) hint.value = own ?? config.hint.afterResolve(g, hint.value);
    return true;
  }

  const rows = computed(() => {
    void revision.value;
    return chooserRows(goods.value, config);
  });

  /** No article, no price. */
  const priced = computed<Priced | undefined>(() => {
    void revision.value;
    const s = sku.value;
    return s ? priceForQuantity(s, Math.max(1, quantity.value || 1), { ladder: config.ladder }) : undefined;
  });

  function clear(): void {
    goods.value = null;
    sku.value = undefined;
    quantity.value = 1;
    hint.value = '';
    revision.value++;
  }

  const verdict = (preSaleDay?: number | string) => confirmStep(sku.value, preSaleDay);

  return { goods, sku, quantity, hint, revision, rows, priced, load, resolve, tap, clear, verdict };
}

export type SpecChoice = ReturnType<typeof useSpecChoice>;
