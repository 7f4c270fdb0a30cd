/*
 * Checks three small sets of member rules through their plain functions: the feedback form, the
 * interest classes and the help links. The feedback cases go from the contact pattern to the
 * ordered checks and then to the request body. The interest cases replay taps from the starting
 * list and look at what stays chosen. The link cases read a built address back with parseUrl or
 * compare it whole, so encoding mistakes show up.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/platform/query';
import { feedbackProblem, feedbackRequest, formFromQuery, isContact } from './feedback';
import { complaintAddress, helpAnswerUrl } from './help';
import { interestClasses, interestLabel, tapInterest } from './interest';

describe('the feedback contact rule', () => {
  it.each([
    ['0571-88886666', true],
    ['021-1234567', true],
    ['02-12345678', false],
    ['0571-123456789', false],
    ['13812345678', true],
    ['19912345678', true],
    ['16612345678', false],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['hotel_buyer-1@tarvolo.com', true],
    ['Buyer@Mail.Tarvolo.com.cn', true],
    ['a@b.info', false],
    ['a@b.c.d.e.f.com', false],
    ['abcdefghijklmnopq@b.com', false],
    ['abcdefghijklmnop@b.com', true],
    ['a@abcdefghij.com', false],
    ['a b@b.com', false],
    [' 13812345678', false],
  ])('%j is a contact: %s', (text, ok) => expect(isContact(text)).toBe(ok));
});

describe('the feedback checks and request', () => {
  // Valid although the title is empty; the rows below change one field at a time, so each message
  // has a single cause.
  const filled = { title: '', mobile: '13812345678', content: '希望增加布草品类' };
  // The order counts, as consent is reported before any field is looked at. Two blanks are not
  // empty text: as a contact they reach the format check and fail there, as a message they pass.
  it.each([
    ['consent off, whatever is filled', filled, false, '请勾选'],
    ['no contact', { ...filled, mobile: '' }, true, '请填写联系方式'],
    ['a wrong contact', { ...filled, mobile: '12345' }, true, '手机或邮箱格式有误'],
    ['blanks for a contact', { ...filled, mobile: '  ' }, true, '手机或邮箱格式有误'],
    ['no message', { ...filled, content: '' }, true, '请填写建议'],
    ['blanks for a message, as typed', { ...filled, content: '  ' }, true, ''],
    ['no type is fine', filled, true, ''],
  ])('%s', (_n, form, consent, problem) => expect(feedbackProblem(form, consent)).toBe(problem));

  it('sends the type only when chosen, and the pictures comma-joined (empty text when none)', () => {
    // An exact comparison, so a title sent as empty text would fail here; the key has to be left
    // out.
    expect(feedbackRequest(filled, [])).toEqual({ mobile: '13812345678', content: '希望增加布草品类', image: '', is_allow: 1 });
    expect(feedbackRequest({ ...filled, title: '其他' }, ['/a.png', '/b.png'])).toMatchObject({ title: '其他', image: '/a.png,/b.png' });
  });

  it("takes only the form's own keys from a link", () => {
    expect(formFromQuery({ mobile: '1', content: 'c', is_allow: '0', image: 'x' } as Record<string, string>)).toEqual({ title: '', mobile: '1', content: 'c' });
  });
});

describe('interest classes', () => {
  // Collects positions rather than ids, because ids repeat from the fourth class on.
  const chosen = (cs: ReturnType<typeof interestClasses>) => cs.flatMap((c, i) => (c.chosen ? [i] : []));
  // Taps are zero-based positions, starting with the first class chosen. In [4, 1], tapping
  // position 4 (id 3) clears the first class, then position 1 (id 1) clears position 4. The label
  // follows list order, not tap order.
  it.each([
    ['the chosen first class is cleared', [0], [], null],
    ['another id clears the first', [1], [1], '一次性用品'],
    ['the fourth and sixth share id 3 and both stay', [3, 5], [3, 5], '一次性用品'],
    ['the fifth (id 3) then the second (id 1)', [4, 1], [1], '一次性用品'],
    ['the fifth alone', [4], [4], '嘿嘿'],
    ['the fourth, then the fifth: the fourth is first', [3, 4], [3, 4], '一次性用品'],
  ])('%s', (_n, taps, expected, label) => {
    let cs = interestClasses();
    for (const t of taps) cs = tapInterest(cs, t);
    expect(chosen(cs)).toEqual(expected);
    expect(interestLabel(cs)).toBe(label);
  });

  it('has sixteen classes with ids 0, 1, 2, then 3', () => {
    const cs = interestClasses();
    expect(cs.map((c) => c.id)).toEqual([0, 1, 2, ...Array(13).fill(3)]);
    expect(cs.filter((c) => c.name === '嘿嘿').length).toBe(1);
  });
});

describe('help links', () => {
  it('hands a group name holding "&" or "#" to the answer page whole', () => {
    // Unencoded, "&" would split the query and "#" would cut it off. The title handed over is the
    // group's name, not the question's.
    const url = helpAnswerUrl({ id: 3, title: '如何退换？' }, { name: '售后&退换#2', helps: [] });
    expect(parseUrl(url)).toEqual({ route: 'packageB/helpCenter/helpDetail', query: { id: '3', title: '售后&退换#2' } });
  });

  it('builds the complaint address with the page id encoded and the fragment', () => {
    expect(complaintAddress('https://mp.example/wxawap/wapreportwxadevlog', 'wx123')).toBe(
      'https://mp.example/wxawap/wapreportwxadevlog?action=complain_feedback&appid=wx123&embeddedappid=&hostappid=&pageid=pages%2FmemberCenter%2FmemberCenter&from=3&version_type=0&version_code=33#wechat_redirect',
    );
  });
});
