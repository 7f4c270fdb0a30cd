/*
 * The e-mail pattern, the ordered form checks, the request builder and the reader of an earlier
 * request are each tested as pure functions. Choices are counted from 0 inside the app and from 1
 * on the wire, so the last two tests cover that shift in both directions.
 */
import { describe, expect, it } from 'vitest';
import { HEADING, existingInvoice, invoiceProblem, invoiceRequest, isEmail } from './invoice';

describe('the e-mail rule', () => {
  // Most rows sit on either side of a limit: 16 characters before the at, 9 in a domain part,
  // three middle groups between the first domain part and the ending. Endings are matched in lower
  // case only, so COM can pass as a middle group but never as the ending.
  it.each([
    ['plain', 'buyer@hotel.com', true],
    ['name of 16 characters', `${'a'.repeat(16)}@x.cn`, true],
    ['name of 17 characters', `${'a'.repeat(17)}@x.cn`, false],
    ['underscore and hyphen before the at', 'a_b-c@x.cn', true],
    ['a dot before the at', 'a.b@x.com', false],
    ['no name', '@x.com', false],
    ['a hyphen after the at', 'a@x-y.com', false],
    ['domain part of 9', `a@${'b'.repeat(9)}.com`, true],
    ['domain part of 10', `a@${'b'.repeat(10)}.com`, false],
    ['three middle groups', 'a@b.c.d.e.com', true],
    ['four middle groups', 'a@b.c.d.e.f.com', false],
    ['several endings', 'a@b.com.cn', true],
    ['an ending outside the list', 'a@b.io', false],
    ['no ending', 'a@b', false],
    ['upper case before the ending', 'Buyer@Hotel.com', true],
    ['upper-case ending', 'a@b.COM', false],
    ['a blank around it', ' a@b.com', false],
  ])('%s: %j → %s', (_n, text, ok) => expect(isEmail(text)).toBe(ok));
});

describe('the invoice checks', () => {
  const ent = HEADING.enterprise;
  // Each row fills in one more field than the check before it needed, so the expected message
  // names the next failure. The last field of a row is '' when the form may be sent.
  it.each<[string, Record<string, string>, number, string]>([
    ['a malformed e-mail comes first', { youxiang: 'x@y' }, ent, '邮箱格式错误'],
    ['an empty e-mail comes before name and tax number', {}, ent, '请填写邮箱'],
    ['then the enterprise name', { youxiang: 'a@b.cn' }, ent, '请填写企业名称'],
    ['then the tax number', { youxiang: 'a@b.cn', qyname: '酒店' }, ent, '请填写税号'],
    ['an enterprise passes without optional fields', { youxiang: 'a@b.cn', qyname: '酒店', shuihao: '9131' }, ent, ''],
    ['a personal heading needs its name', { youxiang: 'a@b.cn' }, HEADING.personal, '请填写抬头名称'],
    ['then its mobile', { youxiang: 'a@b.cn', qyname: '王' }, HEADING.personal, '请填写手机号'],
    ['a mobile of a range outside the list', { youxiang: 'a@b.cn', qyname: '王', mobile: '16012345678' }, HEADING.personal, '手机号格式错误'],
    ['a landline passes', { youxiang: 'a@b.cn', qyname: '王', mobile: '021-12345678' }, HEADING.personal, ''],
    ['a mobile passes', { youxiang: 'a@b.cn', qyname: '王', mobile: '13912345678' }, HEADING.personal, ''],
  ])('%s', (_n, form, heading, problem) => expect(invoiceProblem(form, heading)).toBe(problem));

  it('sends the typed fields with both choices counted from 1 and the order', () => {
    // Content 1 and heading 1 both go out as 2.
    const req = invoiceRequest({ qyname: '酒店', shuihao: '9131', youxiang: 'a@b.cn' }, 1, HEADING.enterprise, '208');
    expect(req).toEqual({ qyname: '酒店', shuihao: '9131', youxiang: 'a@b.cn', fpnrong: 2, sytype: 2, order_id: '208' });
    // The key must be absent, not present with an undefined value.
    expect(invoiceRequest({}, 0, HEADING.enterprise, undefined)).not.toHaveProperty('order_id');
  });

  // An empty array, an empty object and an empty text all count as no request. The last row has
  // its numbers as text, so '2' and '1' must still become heading 1 and content 0.
  it.each([
    [[], null],
    [{}, null],
    ['', null],
    [{ sytype: 1, fpnrong: 2, qyname: '王' }, { heading: HEADING.personal, content: 1 }],
    [{ sytype: '2', fpnrong: '1', qyname: '酒店' }, { heading: HEADING.enterprise, content: 0 }],
  ])('a server reply %j opens as %j', (data, expected) => {
    const got = existingInvoice(data);
    if (expected === null) expect(got).toBeNull();
    else expect(got).toMatchObject(expected);
  });
});
