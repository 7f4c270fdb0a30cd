/*
 * Checks the generated catalogues against the operation table and against the requests they send.
 * Expected sizes are written out by hand, so adding or removing a row means changing the numbers
 * here too. Calls go through the platform's HTTP double, whose log shows the path, query and form
 * that were sent. The last group compares types only and sends nothing.
 */
import { beforeAll, describe, expectTypeOf, expect, it } from 'vitest';
import type { Envelope } from './request';
import type { GoodsDetail } from '@/shared/sku/skuModel';
import type { Order } from '@/orders';
import type { WalletSummary } from '@/member';
import { platform } from '@/platform';
import type { HttpDouble } from '@/platform/http';
import { $api, $customApi, $workApi, catalogueReady } from './catalogues';
import { OPERATIONS } from './operations';

const http = () => platform().http as unknown as HttpDouble;
/**
 * Provisional rows are left out of the hand-written counts and added back separately where all
 * keys are listed.
 */
const catalogued = OPERATIONS.filter((o) => !('provisional' in o && o.provisional));

describe('catalogues', () => {
  // The table comes as its own chunk; the catalogues list their keys once it is in.
  beforeAll(() => catalogueReady);

  // Each row gives the label, the catalogue's name in the table, its number of operations and how
  // many of those are GET.
  it.each([
    ['$api', 'api', 145, 5],
    ['$workApi', 'work', 30, 16],
    ['$customApi', 'custom', 45, 3],
  ] as const)('%s has its operations and GET count', (_name, cat, count, gets) => {
    const rows = catalogued.filter((o) => o.catalogue === cat);
    // getPathInfo is the one $api operation outside the table: a GET to a given path.
    const extra = cat === 'api' ? 1 : 0;
    expect(rows.length + extra).toBe(count);
    expect(rows.filter((o) => o.method === 'GET').length + extra).toBe(gets);
  });

  it('exposes every operation, the provisional ones included', () => {
    // 144 counted rows and getPathInfo make 145, and two provisional rows bring the keys to 147.
    // Object.keys works on the proxy only because its descriptors are reported as enumerable.
    expect(Object.keys($api)).toHaveLength(145 + 2);
    expect(Object.keys($workApi)).toHaveLength(30 + 1);
    expect(Object.keys($customApi)).toHaveLength(45);
    expect(typeof $api.receiveIndexCupons).toBe('function');
    expect(typeof $workApi.updateVisitHotel).toBe('function');
  });

  it('keeps the names exactly as the server spells them', () => {
    // Spreading copies just the listed keys. Reading a name straight from a catalogue would prove
    // nothing, since its proxy hands back a function for almost any string.
    const all = { ...$api, ...$workApi, ...$customApi } as Record<string, unknown>;
    for (const name of ['canceOrder', 'sumbitReceiving', 'getlLcation', 'geteValuateType', 'getHotelDeatils', 'VisitHistory']) {
      expect(typeof all[name], name).toBe('function');
    }
  });

  it.each([
    ['getGoodsDetail', 'goods_detail'],
    ['createCustomOrder', 'newCreateCustomOrder'],
  ] as const)('the alias %s sends the same request as %s', async (alias, original) => {
    await $api[alias]({ goods_commonid: 7 });
    await $api[original]({ goods_commonid: 7 });
    // Takes the first two log entries, so nothing may have been sent earlier in this test.
    const [a, b] = http().log;
    expect(a).toEqual(b);
  });

  it('chkhaslogin sends no keys of its own', async () => {
    await $api.chkhaslogin({ foo: 1 });
    // The caller's foo is dropped, but request still adds area_name, which is empty because no
    // city is stored.
    expect(http().last().form).toEqual({ area_name: '' });
    expect(http().last().path).toBe('member/connect/chkhaslogin');
  });

  it('getPathInfo sends GET to the given path with the record', async () => {
    await $api.getPathInfo('order/order/select_order_detail', { order_id: 5 });
    // On a GET the record travels in the query beside the token, with numbers as text: 5 becomes
    // '5'.
    expect(http().last()).toMatchObject({ method: 'GET', path: 'order/order/select_order_detail', query: { order_id: '5', area_name: '', auth_key: '' } });
  });

  it('returns a 201 envelope unchanged', async () => {
    const body = { status: 201, code: 0, msg: '', data: { wx_member_id: 9 } };
    http().once('member/connect/wx_login', body);
    expect(await $api.login({ code: 'c' })).toEqual(body);
  });

  it('has no two operations of one catalogue on one name', () => {
    // loadTable keys its map by this same pair, so a repeated one would silently replace the
    // earlier row.
    const keys = OPERATIONS.map((o) => `${o.catalogue}:${o.name}`);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('typed replies', () => {
  it('a row that declares its record types its method, and an explicit type still wins', () => {
    // Calls that are never made: only their types are compared.
    const _detail = () => $api.goods_detail();
    const _order = () => $api.getOrderDetail();
    const _wallet = () => $customApi.getRechargeBalance();
    // A type argument given by the caller replaces the default taken from the row's declared
    // reply.
    const _own = () => $api.getOrderDetail<{ id: number }>();
    expectTypeOf<Awaited<ReturnType<typeof _detail>>>().toEqualTypeOf<Envelope<GoodsDetail>>();
    expectTypeOf<Awaited<ReturnType<typeof _order>>>().toEqualTypeOf<Envelope<Order>>();
    expectTypeOf<Awaited<ReturnType<typeof _wallet>>>().toEqualTypeOf<Envelope<WalletSummary>>();
    expectTypeOf<Awaited<ReturnType<typeof _own>>>().toEqualTypeOf<Envelope<{ id: number }>>();
  });
});
