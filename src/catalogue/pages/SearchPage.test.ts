/*
 * Drives the search page through its form and checks the stored history, the opened result route
 * and the suggestions. Each test fills storage or queues replies before mounting, since the page
 * asks for the server's words when it opens. The history shown and the history stored are checked
 * separately, because a server list must change both and an empty or refused one neither.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { platform } from '@/platform';
import type { HttpDouble } from '@/platform/http';
import type { UIDouble } from '@/platform/ui';
import { mountPage } from '@/platform/testing';
import { registerPage } from '@/shell/registry';
import { useTestNavigator } from '@/shell/router';
import Search from './SearchPage.vue';

const http = () => platform().http as unknown as HttpDouble;
const env = (data: unknown, code = 0) => ({ status: 200, code, msg: '', data });
const WORDS = 'goods/goods/my_search_words';

describe('search page', () => {
  beforeEach(() => {
    useTestNavigator();
    registerPage('pages/search/result', () => Promise.resolve({ default: {} }));
  });

  it.each([
    ['a server history replaces and rewrites the stored one', env({ my_words: [{ title: 'A' }, { title: 'B' }, { title: 'A' }], recommend_words: [{ title: 'R' }] }), ['A', 'B'], ['A', 'B']],
    ['an empty server history keeps the stored one', env({ my_words: [], recommend_words: [] }), ['X', 'Y'], ['X', 'Y']],
    ['a refused reply falls back to the stored one', env({}, 1), ['X', 'Y'], ['X', 'Y']],
  ])('%s', async (_name, reply, shown, stored) => {
    // Differs from every server title, so the result shows which source won. The server's A, B, A
    // becomes A, B.
    platform().storage.set('sshistory', ['X', 'Y']);
    http().once(WORDS, reply);
    const p = mountPage(Search);
    await p.open();
    expect(p.wrapper.findAll('[data-test="history-word"]').map((w) => w.text())).toEqual(shown);
    expect(platform().storage.get('sshistory')).toEqual(stored);
    p.wrapper.unmount();
  });

  it('an empty word is refused; a word with "&" moves to the front and opens the result as typed', async () => {
    platform().storage.set('sshistory', ['B', 'A&B']);
    http().once(WORDS, env({ my_words: [] }));
    const nav = useTestNavigator();
    registerPage('pages/search/result', () => Promise.resolve({ default: {} }));
    const p = mountPage(Search);
    await p.open();
    await p.wrapper.find('[data-test="search-go"]').trigger('submit');
    expect((platform().ui as UIDouble).lastToast()).toBe('请输入搜索关键词');
    expect(nav.log).toEqual([]);
    await p.wrapper.find('[data-test="search-field"]').setValue('A&B');
    await p.wrapper.find('form').trigger('submit');
    await flushPromises();
    // The word was already second in the history; it moves to the front instead of appearing
    // twice.
    expect(platform().storage.get('sshistory')).toEqual(['A&B', 'B']);
    // Unescaped, the "&" would end the parameter and the result page would search for "A". The
    // request form below carries the word as typed.
    expect(nav.log.at(-1)).toEqual({ op: 'navigateTo', url: '/pages/search/result?search_word=A%26B' });
    expect(http().last('goods/goods/search_keyword').form.keyword).toBe('A&B');
    p.wrapper.unmount();
  });

  it('suggestions of an earlier text that answer late are dropped; typed specials are marked literally', async () => {
    const p = mountPage(Search);
    await p.open();
    let releaseFirst: (v: unknown) => void = () => undefined;
    // Replies are used in order: "(" gets the held one, "(白" the immediate one.
    http().once('goods/goods/search_keyword', () => new Promise((r) => (releaseFirst = r)));
    http().once('goods/goods/search_keyword', env(['毛巾(白)', '浴巾']));
    const field = p.wrapper.find('[data-test="search-field"]');
    await field.setValue('(');
    await field.setValue('(白');
    await flushPromises();
    releaseFirst(env(['旧的建议']));
    await flushPromises();
    const shown = p.wrapper.findAll('[data-test="suggestion"]');
    expect(shown.map((s) => s.text())).toEqual(['毛巾(白)', '浴巾']);
    // An unclosed bracket is an invalid regular expression, so the match must treat it as plain
    // text.
    expect(shown[0].find('.ss__mark').text()).toBe('(白');
    p.wrapper.unmount();
  });
});
