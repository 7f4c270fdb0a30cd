/*
 * Checks how an after-sale reply and the page's query values become the progress view, then how
 * the return waybill is checked and sent. Each function is called directly with plain values, many
 * of them missing or malformed, since they take unchecked data.
 */
import { describe, expect, it } from 'vitest';
import { activeStep, historyEntries, progressHeadline, showsWaybill, waybillHeld, waybillProblem, waybillRequest } from './afterSaleProgress';

describe('after-sale progress', () => {
  // Only null means no waybill yet; empty text or a missing field counts as held.
  it.each([
    [{ danhao_image: null }, false],
    [{ danhao_image: '' }, true],
    [{ danhao_image: '/p/w.png' }, true],
    [{ danhao: 'x' }, true],
    [null, false],
    [undefined, false],
  ])('a reply %j holds a waybill: %s', (reply, held) => expect(waybillHeld(reply)).toBe(held));

  it.each([
    ['退货进度', true],
    ['换货进度', true],
    ['退款进度', false],
    [undefined, true],
  ])('the case titled %j takes a waybill: %s', (title, shows) => expect(showsWaybill(title)).toBe(shows));

  it.each([
    [undefined, '您已成功发起退款申请，请耐心等待商家处理'],
    ['0', '您已成功发起退款申请，请耐心等待商家处理'],
    ['1', '您已成功发起换款申请，请耐心等待商家处理'],
  ])('opened with state %j the headline reads %j', (state, text) => expect(progressHeadline(state)).toBe(text));

  // The server's steps count from 1 and the bar's from 0, so 2 becomes 1; -1 marks no step.
  it.each([
    [2, 1],
    ['1', 0],
    ['', -1],
    [undefined, -1],
  ])('step %j is active index %j', (status, index) => expect(activeStep(status)).toBe(index));

  // A running upload is reported before a missing photo, so the third row asks for patience.
  it.each([
    ['', [], false, '请填写单号'],
    ['', ['a'], false, '请填写单号'],
    ['SF1', [], true, '图片上传中，请稍候'],
    ['SF1', [], false, '请上传物流单'],
    ['SF1', ['a'], false, ''],
  ])('waybill %j with photos %j (uploading %s): %j', (n, photos, uploading, problem) => expect(waybillProblem(n, photos, uploading)).toBe(problem));

  it('the waybill goes out with the typed number under order_no', () => {
    expect(waybillRequest('210', ['a.png'], 'SF1')).toEqual({ order_id: '210', image: 'a.png', order_no: 'SF1' });
  });

  // A missing `yuanyin` becomes empty text, and the bare 3 is dropped.
  it('history entries keep their fields and drop what is not a record', () => {
    expect(historyEntries([{ title: '提交申请', create_time: 't' }, 3])).toEqual([{ title: '提交申请', yuanyin: '', create_time: 't' }]);
    expect(historyEntries({})).toEqual([]);
  });
});
