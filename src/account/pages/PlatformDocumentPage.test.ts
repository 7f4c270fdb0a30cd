// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { openPage } from '@/platform/testing';
import Rule from './PlatformDocumentPage.vue';

const PACT = 'member/member/find_pact';

describe('agreement page', () => {
  // The reply is queued in the callback because the document is requested during load. Finding an
  // h2 element proves the content is rendered as markup, since escaped text would contain no such
  // element.
  it('fetches the document by id and shows its HTML', async () => {
    const page = await openPage(Rule, { id: '3', title: '用户协议' }, (http) =>
      http.once(PACT, { status: 200, code: 0, msg: '', data: { content: '<h2>Tarvolo用户协议</h2><p>第一条</p>' } }),
    );
    expect(page.http.last(PACT).form.id).toBe('3');
    expect(page.wrapper.find('[data-test="pact"] h2').text()).toBe('Tarvolo用户协议');
  });

  it.each([
    [{ status: 200, code: 1, msg: '协议不存在', data: {} }],
    [{ status: 200, code: 0, msg: '', data: null }],
  ])('stays empty for %j', async (reply) => {
    const page = await openPage(Rule, { id: '404', title: 'x' }, (http) => http.once(PACT, reply));
    expect(page.wrapper.find('[data-test="pact"]').text()).toBe('');
    // Neither a refusal nor a success with null data raises a toast; the page just stays blank.
    expect(page.ui.toasts).toHaveLength(0);
  });
});
