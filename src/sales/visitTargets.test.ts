/*
 * Checks how a stored visit-target entry becomes an editable form with its shown names, how the
 * visited flag reads, and which check of the form fails first. The check cases reuse the form
 * built from the sample entry, so a broken mapping would show up there too.
 */
import { describe, expect, it } from 'vitest';
import { targetFormOf, targetProblem, visitedLabel } from './visitTargets';

const entry = {
  id: 5001,
  visitJiudian: { jiudian_name: '望湖宾馆', jiudian_style_id: 2, jiudian_style_name: '度假酒店', client_name: '王', client_phone: '13712343001', jiudian_addr: '文三路', latitude: '30.1', longitude: '120.1', state: 3 },
  client_need: '布草',
  state: 2,
  state_name: '待转化',
  remarks: '',
  is_visit: 0,
};

describe('visit-target form', () => {
  it('fills the hotel from the customer and the follow-up from the entry', () => {
    const { form, styleName, stageName, visited } = targetFormOf(entry);
    // The hotel carries a state of its own, 3, which must not leak in: the form's state is the
    // entry's 2.
    expect(form).toEqual({ id: 5001, jiudian_name: '望湖宾馆', jiudian_style_id: 2, latitude: '30.1', longitude: '120.1', client_name: '王', client_phone: '13712343001', jiudian_addr: '文三路', client_need: '布草', state: 2, remarks: '', is_visit: 0 });
    expect([styleName, stageName, visited]).toEqual(['度假酒店', '待转化', '否']);
  });

  it.each([
    [0, '否'],
    ['0', '否'],
    ['', '否'],
    [undefined, '否'],
    [1, '是'],
    ['1', '是'],
    [2, '是'],
  ])('is_visit %j reads %j', (v, label) => {
    // Number and text must read alike, and a non-zero value such as 2 counts as visited.
    expect(visitedLabel(v)).toBe(label);
  });

  it.each([
    [{ jiudian_name: '' }, '请输入酒店名称'],
    [{ jiudian_style_id: 0 }, '请选择酒店类型'],
    [{ client_name: '' }, '请输入客户姓名'],
    [{ client_phone: '' }, '请输入手机号'],
    [{ client_phone: '1371234300' }, '手机号格式错误'],
    [{ jiudian_addr: '' }, '请输入或定位地址'],
    [{ client_need: '' }, '请输入客户需求'],
    [{ state: 0 }, '请选择跟进阶段'],
    [{ state: '' }, '请选择跟进阶段'],
    [{ is_visit: '' }, '请选择是否拜访'],
    [{ is_visit: 0 }, ''],
    [{ is_visit: '1' }, ''],
  ])('%j: %j', (change, toast) => {
    // For is_visit, 0 is a real answer (否) and passes; for state and jiudian_style_id, 0 means
    // nothing was picked and fails.
    expect(targetProblem({ ...targetFormOf(entry).form, ...change })).toBe(toast);
  });
});
