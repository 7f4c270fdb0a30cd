// Timings printed by `npm run bench` (not a timed test).
import { runnerImport } from 'vite';
import { fileURLToPath } from 'node:url';

/**
 * Vite compiles the TypeScript module on import; with no config file read, the '@' alias has to be
 * given here.
 */
const { module: skuModel } = await runnerImport('/src/shared/sku/skuModel.ts', { configFile: false, logLevel: 'silent', resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } } });

// Three dimensions of ten values each, every combination an article.
function threeByTen() {
  const spec_name = [1, 2, 3].map((id) => ({ id, name: `d${id}`, dqsyin: 0 }));
  const spec_value = {};
  // Value ids carry their dimension: dimension 2 holds 200 to 209, stored under the key _2.
  for (const d of spec_name) spec_value[`_${d.id}`] = Array.from({ length: 10 }, (_, i) => ({ id: d.id * 100 + i, name: `v${i}`, slgge: 0, is_show: true, xshi: true }));
  const goods = {};
  let n = 0;
  // Builds 1,000 articles with keys such as 100-200-300; n % 7 leaves every seventh one with zero
  // stock.
  for (const a of spec_value._1) for (const b of spec_value._2) for (const c of spec_value._3) {
    n += 1;
    goods[`${a.id}-${b.id}-${c.id}`] = { goods_id: n, gge_name: `${a.name},${b.name},${c.name}`, goods_image: '', goods_price: '19.90', dange_price: '19.90', goods_storage: n % 7, goods_num: 12, stock_price: { initial_num: ['10', '50'], initial_price: ['5', '4.5', '4'] }, key: 0 };
  }
  return { spec_name, spec_value, goods };
}

const g = threeByTen();
skuModel.resolveSpec(g);
const times = [];
for (let i = 0; i < 20000; i++) {
  // The steps 0/0, 1/7, 2/4, 0/1 visit all 30 dimension and position pairs before repeating.
  const d = i % 3;
  const pos = (i * 7) % 10;
  const t0 = performance.now();
  if (skuModel.tapSpecValue(g, d, pos)) {
    const sku = skuModel.resolveSpec(g);
    if (sku) skuModel.priceForQuantity(sku, 1 + (i % 9));
  }
  // Recorded even when the tap returns false, so such taps count in the median too.
  times.push(performance.now() - t0);
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
console.log(`sku.tap_resolve_median_ms ${median.toFixed(4)} (target 0.05, 3 dimensions x 10 values)`);
