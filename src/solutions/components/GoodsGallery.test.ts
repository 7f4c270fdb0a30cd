/*
 * Moves the gallery off its first picture, swaps the pictures and checks that the counter and the
 * swipe both return to the start. The swipe is driven through its own component instance, and
 * short real waits let each move settle before the next step.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import GoodsGallery from './GoodsGallery.vue';

type SwipeVm = { swipeTo(i: number, o?: { immediate?: boolean }): void; state: { active: number } };

describe('the goods gallery', () => {
  it('shows a new set of pictures from its first, counter and swipe alike', async () => {
    const w = mount(GoodsGallery, { props: { pictures: ['a', 'b', 'c', 'd', 'e'] }, attachTo: document.body });
    await flushPromises();
    const swipe = () => w.findComponent({ name: 'van-swipe' }).vm as unknown as SwipeVm;
    const count = () => w.get('[data-test="gallery-count"]').text();
    swipe().swipeTo(2, { immediate: true });
    await new Promise((r) => setTimeout(r, 50));
    expect(count()).toBe('3/5');
    // Both sets hold four pictures, so the second round fails if the reset depends on a changed
    // count.
    for (const pictures of [['p', 'q', 'r', 's'], ['x', 'y', 'z', 'w']]) {
      swipe().swipeTo(2, { immediate: true });
      await new Promise((r) => setTimeout(r, 50));
      await w.setProps({ pictures });
      await flushPromises();
      expect([count(), swipe().state.active]).toEqual([`1/${pictures.length}`, 0]);
    }
    w.unmount();
  });
});
