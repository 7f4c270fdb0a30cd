/*
 * Checks the wrapper around the Vant stepper: the labels and bounds it adds for screen readers,
 * and that value, limits and events still pass through it. Values are read from the rendered
 * elements or from the bound ref.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick, ref } from 'vue';
import QuantityStepper from './QuantityStepper.vue';

describe('the quantity stepper', () => {
  it('names its buttons and its input, and has a finite upper bound', () => {
    // The value and the test id go in as plain attributes, so this also relies on the wrapper
    // handing them on.
    const w = mount(QuantityStepper, { props: { label: '购买数量' }, attrs: { modelValue: 2, 'data-test': 'qty' } });
    expect(w.get('.van-stepper__minus').attributes('aria-label')).toBe('减少数量');
    expect(w.get('.van-stepper__plus').attributes('aria-label')).toBe('增加数量');
    expect(w.get('input').attributes('aria-label')).toBe('购买数量');
    expect(w.get('input').attributes('aria-valuemax')).toBe('9999');
    expect(w.get('[data-test="qty"]').attributes('role')).toBe('group');
  });

  it('passes the value, bounds and events through to the kit', async () => {
    // One below the upper bound: the first tap reaches 9999 and the second must change nothing.
    const value = ref(9998);
    const w = mount({
      components: { QuantityStepper },
      setup: () => ({ value }),
      template: '<QuantityStepper v-model="value" :min="1" integer />',
    });
    await w.get('.van-stepper__plus').trigger('click');
    expect(value.value).toBe(9999);
    await w.get('.van-stepper__plus').trigger('click');
    expect(value.value).toBe(9999);
    // Waits for the redraw, since the label has to survive a change of value.
    await nextTick();
    expect(w.get('.van-stepper__plus').attributes('aria-label')).toBe('增加数量');
  });
});
