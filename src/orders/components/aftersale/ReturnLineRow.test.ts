/*
 * Mounts a return line and types into its quantity box to see which `quantity` events reach the
 * parent.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { WorkingLine } from '@/orders/afterSale';
import ReturnLineRow from './ReturnLineRow.vue';

describe('a return line\'s quantity', () => {
  it('an emptied box changes nothing until a number is typed', async () => {
    const line = { id: 1, goods_name: '浴巾', goods_image: '', goods_spec: '', goods_price: '9.9', goods_num: 3, ordered: 5, checked: true } as unknown as WorkingLine;
    const w = mount(ReturnLineRow, { props: { line, exchange: false } });
    const input = w.get('[data-test="line-stepper"] input');
    // Clearing the box passes through an empty value; read as a number it would be 0, so no event
    // may be emitted.
    await input.setValue('');
    expect(w.emitted('quantity')).toBeUndefined();
    await input.setValue('2');
    expect(w.emitted('quantity')).toEqual([[2]]);
  });
});
