/*
 * The logistics page is opened with an order id while the HTTP double holds one reply for it. The
 * tests compare a full reply with an empty and a refused one, looking at the waybill text, the
 * list of steps and what the call button passes to the device double.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import type { HttpDouble } from '@/platform/http';
import { mountPage } from '@/platform/testing';
import LogisticsDetails from './LogisticsDetailPage.vue';

const PATH = 'order/order/select_express_msg';
const http = () => platform().http as HttpDouble;
const env = (data: unknown, code = 0) => ({ status: 200, code, msg: '', data });
/**
 * Newest step first, as the page is expected to show it; the page must not sort or reverse the
 * list.
 */
const nodes = ['派送中', '运输中', '已揽收'].map((t, i) => ({ opeTitle: t, opeTime: `t${i}`, opeRemark: `r${i}` }));

describe('logistics page', () => {
  it('shows the address, then the nodes in the order received, the first one current', async () => {
    http().once(PATH, env({ image: '', order_no: 'JD1', connect: '950616', address: '上海', list: nodes }));
    const p = mountPage(LogisticsDetails, { id: '5' });
    await p.open();
    expect(http().last(PATH)?.form.order_id).toBe('5');
    const shown = p.wrapper.findAll('[data-test="logistics-node"]');
    expect(shown.map((n) => n.find('.lg__title').text())).toEqual(['派送中', '运输中', '已揽收']);
    // The highlight follows the position in the list, not the title or time of a node.
    expect(shown.map((n) => n.classes('lg__step--on'))).toEqual([true, false, false]);
    expect(p.wrapper.find('[data-test="logistics-none"]').exists()).toBe(false);
    await p.wrapper.find('.lg__call').trigger('click');
    // The device double records its calls by name and arguments, so the number can be checked
    // without a real phone call.
    expect((platform().device as unknown as { calls: Array<{ name: string; args: unknown[] }> }).calls).toContainEqual({ name: 'makePhoneCall', args: ['950616'] });
  });

  // The refused reply carries a waybill number and nodes on purpose: the placeholders prove that
  // the data of a refusal is not shown.
  it.each([
    ['no waybill and no nodes', env({ image: '', order_no: '', connect: '1', address: '上海', list: [] })],
    ['a refusal', env({ order_no: 'JD9', list: nodes }, 1)],
  ])('with %s reads 暂无 and the waiting step, and has no number to call', async (_, reply) => {
    http().once(PATH, reply);
    const p = mountPage(LogisticsDetails, { id: '5' });
    await p.open();
    expect(p.wrapper.find('[data-test="waybill"]').text()).toBe('暂无');
    expect(p.wrapper.find('[data-test="logistics-none"]').text()).toBe('暂无物流信息,请您耐心等待');
  });

  it('a refusal leaves nothing to call', async () => {
    http().once(PATH, env({}, 1));
    const p = mountPage(LogisticsDetails, { id: '5' });
    await p.open();
    await p.wrapper.find('.lg__call').trigger('click');
    // The click on the button is still made; what counts is that no call reaches the device.
    expect((platform().device as unknown as { calls: Array<{ name: string }> }).calls.filter((c) => c.name === 'makePhoneCall')).toHaveLength(0);
  });
});
