/*
 * Tables of inputs and expected results drive the pure evaluation helpers, with no page mounted
 * and no server double. The score, the text and the upload state go through the checks first; the
 * request builder then shapes what is sent, and the picture reader turns a stored row back into a
 * list.
 */
import { describe, expect, it } from 'vitest';
import { evaluationProblem, evaluationRequest, picturesOf, scoreWord } from './evaluation';

describe('goods evaluation', () => {
  it.each([
    [0, '非常好'],
    [1, '差'],
    [2, '较差'],
    [3, '一般'],
    [4, '很好'],
    [5, '非常好'],
  ])('score %i reads %s', (score, word) => expect(scoreWord(score)).toBe(word));

  // The rows fix the order of the checks: a missing score hides a missing text, and a missing text
  // is reported before a running upload.
  it.each([
    [0, '好', false, '请评分'],
    [0, '', false, '请评分'],
    [3, '', false, '请填写评价'],
    [3, '好', true, '图片上传中，请稍候'],
    [3, '好', false, ''],
  ])('score %i with text %j (uploading %s): %j', (score, text, uploading, problem) => expect(evaluationProblem(score, text, uploading)).toBe(problem));

  it('sends its keys in order; no pictures and an untouched box send empty text and 0', () => {
    const req = evaluationRequest(9001, 4, '很好用', false, []);
    expect(Object.keys(req)).toEqual(['order_good_id', 'scores', 'content', 'is_anonymous', 'eval_image']);
    expect(req).toEqual({ order_good_id: 9001, scores: 4, content: '很好用', is_anonymous: 0, eval_image: '' });
    // 250 letters are cut to the limit of 200, and two pictures become one comma-joined text.
    expect(evaluationRequest(1, 5, 'x'.repeat(250), true, ['a', 'b'])).toMatchObject({ content: 'x'.repeat(200), is_anonymous: 1, eval_image: 'a,b' });
    // Counted as the box counts them: 200 characters with emoji are sent whole.
    expect(evaluationRequest(1, 5, '好😀'.repeat(100), true, []).content).toBe('好😀'.repeat(100));
  });

  // Splitting an empty text gives one empty entry, which is filtered out, so no blank picture is
  // shown.
  it.each([
    [['a', ''], ['a']],
    ['a,b', ['a', 'b']],
    [null, []],
    ['', []],
  ])('pictures of %j are %j', (v, list) => expect(picturesOf({ eval_image: v as never })).toEqual(list));
});
