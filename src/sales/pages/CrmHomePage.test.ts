/*
 * Mounts the CRM home page on the platform's test doubles and checks what it requests, where it
 * navigates and what it shows. The helper open queues the member reply, opens the page and hands
 * back a tap function that drives the later steps. Requests are read back from the HTTP double and
 * navigation from nav, which is taken anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { platform } from '@/platform';
import type { HttpDouble } from '@/platform/http';
import type { UIDouble } from '@/platform/ui';
import { mountPage } from '@/platform/testing';
import { useTestNavigator } from '@/shell/router';
import CrmHome from './CrmHomePage.vue';

const FIGURES = 'member/visit/get_visit_data';
const http = () => platform().http as HttpDouble;
/**
 * Reduces the recorded figure requests to their type values in call order, so a test can tell
 * which figures were asked for and how often.
 */
const types = () => http().calls(FIGURES).map((c) => c.form.type);

let nav: ReturnType<typeof useTestNavigator>;
beforeEach(() => {
  nav = useTestNavigator();
});

async function open() {
  // Has to be queued before mounting, because the page asks for the member while it opens.
  http().once('member/member/get_memberinfo', { status: 200, code: 0, msg: '', data: { nickname: '张经理', member_avatar: '', jiudian_ygzwei_text: '销售经理' } });
  const p = mountPage(CrmHome);
  await p.open();
  await flushPromises();
  const tap = async (sel: string) => {
    await p.wrapper.find(`[data-test="${sel}"]`).trigger('click');
    await flushPromises();
  };
  return { p, tap };
}

describe('older CRM home', () => {
  it('fetches each tab\'s figures every time it becomes current, and only then', async () => {
    const { tap } = await open();
    // Opening sends types 1 and 3; sorting keeps the check independent of which goes first. A tap
    // on the tab already current then leaves the count at 2.
    expect(types().sort()).toEqual(['1', '3']);
    await tap('crm-tab-0');
    expect(types()).toHaveLength(2);
    await tap('crm-tab-1');
    expect(types().at(-1)).toBe('2');
    await tap('crm-tab-2');
    await tap('crm-tab-0');
    // Skips the first three calls (two on opening, one for tab 1). Exactly two remain, so tab 2
    // asks for no figures and the return to tab 0 loads both types again.
    expect(types().slice(3).sort()).toEqual(['1', '3']);
  });

  it('an empty search says so and opens nothing; a search opens the results with the text as typed', async () => {
    const { p, tap } = await open();
    await tap('crm-search-go');
    expect((platform().ui as UIDouble).lastToast()).toBe('请输入搜索关键词');
    expect(nav.log).toEqual([]);
    await p.wrapper.find('[data-test="crm-search"] input').setValue('王 &经理');
    await tap('crm-search-go');
    // Without the encoding, the bare & would end the parameter and cut the keyword off after 王.
    expect(nav.log.at(-1)?.url).toBe(`/packageA/customerManagement/customerSearch?keyword=${encodeURIComponent('王 &经理')}`);
  });

  it.each([
    ['figure-未注册', '/packageA/customerManagement/customerManagement?num=1'],
    ['entry-待跟进客户', '/packageA/customerManagement/customerManagement?num=1'],
    ['figure-待转化', '/packageA/customerManagement/customerManagement?num=2'],
    ['figure-已转化', '/packageA/customerManagement/customerManagement?num=3'],
    ['figure-拜访历史', '/packageA/visitHistory/visitHistory'],
    ['entry-平台公海池', '/packageA/highSeasPool/highSeasPool'],
    ['entry-客户下单数据', '/packageA/customerOrders/customerOrders'],
    ['add-customer', '/packageA/addVisit/addVisit'],
  ])('%s opens %s', async (control, url) => {
    const { tap } = await open();
    await tap(control);
    expect(nav.log.at(-1)?.url).toBe(url);
  });

  it('shows the app logo for a member without an avatar', async () => {
    const { p } = await open();
    expect(p.wrapper.find('[data-test="crm-avatar"]').attributes('src')).toContain('logokx.png');
    expect(p.wrapper.text()).toContain('担任职位：销售经理');
  });
});
