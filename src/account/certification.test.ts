/*
 * Checks the certification form's rules as plain functions, with no page mounted. A reply becomes
 * a form through fromReply, submissionProblem decides whether it may go, and submissionData turns
 * it into the payload. The company is an object inside the form but JSON text in the payload, so
 * both directions are covered.
 */
import { describe, it, expect } from 'vitest';
import { companyForTypedName, emptyCertification, fromReply, statusView, submissionData, submissionProblem } from './certification';

describe('certification status views', () => {
  // Each row gets the same reason, which shows that only status 3 puts it into the notice.
  it.each([
    [0, { title: '尊敬的用户，请填写认证信息', editable: true, notice: '', button: '提交' }],
    [1, { title: '尊敬的用户，正在审核', editable: false, notice: '审核中', button: '' }],
    [2, { title: '尊敬的用户，您已完成认证', editable: false, notice: '', button: '' }],
    [3, { title: '尊敬的用户，请填写认证信息', editable: true, notice: '未通过原因：执照不清晰', button: '重新认证' }],
  ])('status %i', (status, view) => {
    expect(statusView(status, '执照不清晰')).toEqual(view);
  });
});

describe('certification submission', () => {
  const ready = () => ({ ...emptyCertification(), jiudian_name: '酒店', address: '地址', business_license_info: { companyName: 'A', regNumber: '91' } });
  // The checks run in a fixed order and the first failure wins: the empty form fails all of them,
  // yet unticked it reports only the agreement.
  it.each([
    ['no tick, even with every field empty', { ...emptyCertification() }, false, '请同意用户协议和隐私政策'],
    ['a company without registration number', { ...ready(), business_license_info: { companyName: 'A' } }, true, '请选择公司'],
    ['no hotel name', { ...ready(), jiudian_name: '' }, true, '请填企业名称'],
    ['no address', { ...ready(), address: '' }, true, '请填写地址'],
    ['all set; band and contact unchecked', ready(), true, ''],
  ])('%s', (_n, form, ticked, problem) => {
    expect(submissionProblem(form, ticked)).toBe(problem);
  });

  it('sends the company as JSON text and the licences joined, keeping unknown fields', () => {
    const form = { ...fromReply({ id: 4, extra: 'kept', business_license_info: { companyName: 'A', regNumber: '91', legal: 'x' } }) };
    const data = submissionData(form, ['/a.png']);
    expect(data).toMatchObject({ id: 4, extra: 'kept', business_license_image: '/a.png' });
    expect(JSON.parse(String(data.business_license_info))).toEqual({ companyName: 'A', regNumber: '91', legal: 'x' });
    expect(submissionData(form, []).business_license_image).toBe('');
  });

  it('reads a record whose company arrives as JSON text, or broken', () => {
    expect(fromReply({ business_license_info: '{"companyName":"B","regNumber":"1"}' }).business_license_info).toEqual({ companyName: 'B', regNumber: '1' });
    // JSON.parse throws on this text, and fromReply falls back to an empty company instead of
    // failing the load.
    expect(fromReply({ business_license_info: '{bad' }).business_license_info).toEqual({});
    expect(fromReply(null)).toEqual(emptyCertification());
  });

  it('a typed name counts as chosen only when the previous lookup held exactly that name', () => {
    const rows = [{ companyName: '上海酒店管理有限公司', regNumber: '913' }];
    expect(companyForTypedName('上海酒店管理有限公司', rows)).toEqual(rows[0]);
    // A partial name yields a company without regNumber, which submissionProblem then refuses with
    // '请选择公司'.
    expect(companyForTypedName('上海酒店', rows)).toEqual({ companyName: '上海酒店' });
  });
});
