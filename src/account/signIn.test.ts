/*
 * Checks `completeSignIn` against the HTTP double: the token is kept in every case, whatever
 * becomes of the push client id.
 */
import { describe, expect, it } from 'vitest';
import { platform, setPlatform } from '@/platform';
import { TransportError, type HttpDouble } from '@/platform/http';
import { createServiceDoubles } from '@/platform/services';
import { completeSignIn } from './signIn';

/**
 * Looked up on each call rather than held, so it follows whatever platform is current.
 */
const http = () => platform().http as HttpDouble;

describe('sign-in completion', () => {
  it('stores the token, then sends the push client id with that token', async () => {
    await completeSignIn('tok-1');
    expect(platform().storage.get('token')).toBe('tok-1');
    const call = http().last('member/connect/update_app_cid');
    expect(call.form.cid).toBe('push-cid-1');
    // The token in the query shows the order: it was stored before the request was built.
    expect(call.query.auth_key).toBe('tok-1');
  });

  it('sends nothing when the platform has no push client id', async () => {
    const s = createServiceDoubles();
    s.answers.pushClientId = '';
    setPlatform({ auth: s.auth });
    await completeSignIn('tok-2');
    expect(platform().storage.get('token')).toBe('tok-2');
    expect(http().log).toHaveLength(0);
  });

  it('keeps the sign-in when sending the client id fails', async () => {
    http().once('member/connect/update_app_cid', new TransportError('network'));
    // The promise must resolve even so, or a caller awaiting it would treat a finished sign-in as
    // failed.
    await expect(completeSignIn('tok-3')).resolves.toBeUndefined();
    expect(platform().storage.get('token')).toBe('tok-3');
  });
});
