/*
 * Calls the account handlers directly with a hand-made context, so no server has to run. The flow
 * is the one a client takes: ask for an SMS code, exchange it for a proof key, then hand that key
 * with the same phone and code to sign-in, registration or password reset. The calls share state,
 * so their order inside a test matters and the tenant is reset before each one. The last group
 * checks that the printed demo account matches the seeded one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetTenant, type Ctx, type Envelope } from '../core';
import { memberOf } from '../members';
import { handlers } from './account';

/**
 * memberId stays 0 because the account handlers find the member through the form or the token. The
 * cast lets the context hold just the fields listed here.
 */
const call = async (path: string, form: Record<string, string>, token = ''): Promise<Envelope> =>
  handlers[path]({ method: 'POST', path, query: {}, form, token, memberId: 0, origin: 'http://x' } as Ctx);
const send = (mobile: string, type: string) => call('common/sendsms', { mobile, type });
/**
 * The default captcha is the code a sent SMS is expected to carry; passing another, such as
 * 654321, provokes a mismatch.
 */
const check = (mobile: string, type: string, captcha = '123456') => call('common/yzyzma', { mobile, type, captcha });

// One test changes the seeded member's password and another adds a member, so without a fresh
// state the results would depend on test order.
beforeEach(() => resetTenant('default'));

describe('stand-in SMS codes', () => {
  it('accepts the code only for the phone and purpose it was sent for', async () => {
    expect((await send('13800000000', '3')).code).toBe(0);
    expect((await check('13800000000', '3')).code).toBe(0);
    expect((await check('13900000000', '3')).code).not.toBe(0);
    // Type 2 is the password reset purpose, for which no code was sent here, so even the right
    // digits fail.
    expect((await check('13800000000', '2')).code).not.toBe(0);
    expect((await check('13800000000', '3', '654321')).code).not.toBe(0);
  });

  it('refuses sign-in and reset codes for an unregistered phone', async () => {
    expect((await send('13700000000', '3')).code).not.toBe(0);
    expect((await send('13700000000', '2')).code).not.toBe(0);
    // Of the accepted types, 1 (registration) is the one that may be sent to a phone without a
    // member.
    expect((await send('13700000000', '1')).code).toBe(0);
  });

  it('signs in with a proof once, and refuses a proof from another phone', async () => {
    await send('13800000000', '3');
    const key = ((await check('13800000000', '3')).data as { captchakey: string }).captchakey;
    // The failed try must not use up the proof, since the same key has to succeed in the next
    // call.
    expect((await call('member/connect/loginby_smscode', { mobile: '13900000000', captchakey: key, captcha: '123456' })).code).not.toBe(0);
    const res = await call('member/connect/loginby_smscode', { mobile: '13800000000', captchakey: key, captcha: '123456' });
    expect(res.code).toBe(0);
    expect(memberOf((res.data as { auth_key: string }).auth_key)?.mobile).toBe('13800000000');
    expect((await call('member/connect/loginby_smscode', { mobile: '13800000000', captchakey: key, captcha: '123456' })).code).not.toBe(0);
  });

  it('registers a new member without a hotel, and refuses a registered phone', async () => {
    await send('13700000000', '1');
    const key = ((await check('13700000000', '1')).data as { captchakey: string }).captchakey;
    const res = await call('member/connect/register', { mobile: '13700000000', captchakey: key, captcha: '123456', loginpwd: 'abc12345', tgmcode: '' });
    expect(res.code).toBe(0);
    expect(memberOf((res.data as { auth_key: string }).auth_key)?.jiudian_id).toBe(0);
    // A registered phone can still get and check a registration code; the refusal comes at the
    // register step.
    await send('13800000000', '1');
    const key2 = ((await check('13800000000', '1')).data as { captchakey: string }).captchakey;
    expect((await call('member/connect/register', { mobile: '13800000000', captchakey: key2, captcha: '123456', loginpwd: 'abc12345' })).code).not.toBe(0);
  });

  it('resets the password and signs the member out', async () => {
    // Taken before the reset, to show afterwards that this older token no longer leads to a
    // member.
    const login = await call('member/connect/login', { mobile: '13800000000', password: 'tarvolo123' });
    await send('13800000000', '2');
    const key = ((await check('13800000000', '2')).data as { captchakey: string }).captchakey;
    expect((await call('member/connect/chongzhi_mima', { mobile: '13800000000', captchakey: key, captcha: '123456', loginpwd: 'new-pass1' })).code).toBe(0);
    expect(memberOf((login.data as { auth_key: string }).auth_key)).toBeUndefined();
    expect((await call('member/connect/login', { mobile: '13800000000', password: 'tarvolo123' })).code).not.toBe(0);
    expect((await call('member/connect/login', { mobile: '13800000000', password: 'new-pass1' })).code).toBe(0);
  });
});

describe('demo account printed by npm start', () => {
  it('is the seeded member and the code every stand-in SMS carries', async () => {
    const printed = await import('../../scripts/demo-account.mjs');
    const { DEMO_ACCOUNT, DEMO_SMS_CODE } = await import('../members');
    // Both modules must hold equal values, and the login below shows that the account really
    // works.
    expect(printed.DEMO_ACCOUNT).toEqual(DEMO_ACCOUNT);
    expect(printed.DEMO_SMS_CODE).toBe(DEMO_SMS_CODE);
    expect((await call('member/connect/login', DEMO_ACCOUNT)).code).toBe(0);
  });
});
