/*
 * Feeds partial member records to the member tab's functions and checks what becomes visible. The
 * main table follows one record through badge, card, banner and points, which depend on the show
 * flag first and on the level second. The smaller tables cover the counter badge, the asset
 * figures and the service grid.
 */
import { describe, expect, it } from 'vitest';
import type { MemberInfo } from '@/shell/store/app';
import { assetText, badgeText, memberTabView, serviceEntries } from './memberTab';

describe('member tab visibility', () => {
  it.each([
    ['no record yet', {}, { badge: false, card: null, banner: null, points: false }],
    ['membership parts not shown', { is_show_vip: 0, vip_type: 2, vip_title: '金卡', vip_time: '2027-12-31' }, { badge: false, card: null, banner: null, points: false }],
    ['shown, no level', { is_show_vip: 1, vip_type: 0 }, { badge: true, card: null, banner: { button: '去认证', url: '/pages/login/renzhengjiudian?state=0' }, points: true }],
    [
      'lifetime ordinary member',
      { is_show_vip: 1, vip_type: 1, vip_id: 0 },
      { badge: true, card: { title: '终身普通会员', detail: '每月66元礼包券', url: '/packageB/membership/equity?vipId=0&vipType=1' }, banner: { button: '去开通', url: '/packageB/membership/index' }, points: true },
    ],
    [
      'paid level as texts',
      { is_show_vip: '1', vip_type: '3', vip_id: 7, vip_title: '钻石会员', vip_time: '2027-12-31' },
      { badge: true, card: { title: '钻石会员', detail: '有效期至2027-12-31', url: '/packageB/membership/equity?vipId=7&vipType=3' }, banner: { button: '会员中心', url: '/packageB/membership/index' }, points: true },
    ],
  ])('%s', (_name, member, expected) => {
    // The cast lets incomplete records and figures given as texts through the typed parameter.
    const view = memberTabView(member as never);
    // Picture addresses are left out of the comparison; only the badge's presence and the banner's
    // button and link are compared.
    expect({
      badge: view.levelBadge !== '',
      card: view.card,
      banner: view.banner && { button: view.banner.button, url: view.banner.url },
      points: view.showPoints,
    }).toEqual(expected);
  });

  it('gives levels 1 and 2 one banner picture and the others their own', () => {
    const pic = (t: number) => memberTabView({ is_show_vip: 1, vip_type: t }).banner!.picture;
    // Types 1 and 2 share a picture, so types 0, 1 and 3 must give three distinct ones.
    expect(pic(1)).toBe(pic(2));
    expect(new Set([pic(0), pic(1), pic(3)]).size).toBe(3);
  });

  // 99 is the last figure shown as it is; anything unreadable hides the badge as 0 does.
  it.each([
    [0, ''],
    [undefined, ''],
    ['abc', ''],
    [1, '1'],
    ['99', '99'],
    [100, '99+'],
    [120, '99+'],
  ])('a counter of %o shows the badge %j', (count, text) => expect(badgeText(count)).toBe(text));

  it.each([
    [undefined, '0'],
    ['', '0'],
    [0, '0'],
    ['0.00', '0'],
    [12, '12'],
  ])('an asset of %o reads %j', (v, text) => expect(assetText(v)).toBe(text));

  it('offers the business centre only to position 66, last in the grid', () => {
    const labels = (u: MemberInfo) => serviceEntries(u).map((e) => e.label);
    expect(labels({ jiudian_ygzwei: 0 })).toEqual(['认证中心', '领券中心', '地址管理', '邀请好友', '在线客服', '账户设置', '我的拼团', '帮助中心']);
    // The position arrives as text here and must still match the number 66.
    expect(labels({ jiudian_ygzwei: '66' } as never).at(-1)).toBe('业务中心');
  });
});
