/*
 * Mounts the intro card on a queued article reply and checks where its taps lead and when it stays
 * hidden. The reply must be queued before mounting, because the card asks for it while it is set
 * up; flushPromises then lets it arrive before anything is looked up.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import type { HttpDouble } from '@/platform/http';
import { useTestNavigator } from '@/shell/router';
import CustomizedCard from './CustomizedCard.vue';

const http = () => platform().http as unknown as HttpDouble;
const env = (data: unknown, code = 0) => ({ status: 200, code, msg: '', data });

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('custom-solution intro card', () => {
  const article = { id: 3, title: '客房方案', content: 'c', image: 'b', image_title: 't', image_content: 'tc', image_arr: [{ image_url: 'x', title: '卫浴' }, { image_url: 'y', title: '床品' }] };

  it('opens the scenario page with the article, on the thumbnail\'s tab or the first', async () => {
    const nav = useTestNavigator();
    http().once('custom/custom/find_index_custom_article', env(article));
    const w = mount(CustomizedCard);
    await flushPromises();
    await w.find('[data-test="customized-thumb-1"]').trigger('click');
    await w.find('[data-test="customized-card"]').trigger('click');
    const urls = nav.log.map((e) => (e as { url: string }).url);
    // Two taps must make two navigations; a thumbnail tap that also counted as a card tap would
    // make a third.
    expect(urls).toHaveLength(2);
    const q = urls.map((u) => new URLSearchParams(u.split('?')[1]));
    expect(urls[0].startsWith('/packageC/situationalRoute/pages/scenario?')).toBe(true);
    // Thumbnail 1 is the second picture, counted from 0; the card itself opens tab 0.
    expect(q.map((p) => p.get('lineShow'))).toEqual(['1', '0']);
    // URLSearchParams has already undone the URL encoding, so the text can be parsed as it is.
    expect(JSON.parse(q[0].get('item')!)).toEqual(article);
  });

  it.each([
    ['a refused reply', env(article, 1)],
    ['a reply without a record', env([])],
  ])('%s shows no card', async (_n, reply) => {
    http().once('custom/custom/find_index_custom_article', reply);
    const w = mount(CustomizedCard);
    await flushPromises();
    expect(w.find('[data-test="customized-card"]').exists()).toBe(false);
  });
});
