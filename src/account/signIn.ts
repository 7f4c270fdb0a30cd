// The two steps that finish every sign-in: keep the token, then register the push client.
import { platform } from '@/platform';
import { $api } from '@/shell/api/catalogues';

/** `data` of the sign-in, binding and SMS-check replies. */
export interface LoginReply {
  auth_key?: string;
  wx_member_id?: number | string;
  apple_member_id?: number | string;
  is_attest?: number | string;
  captchakey?: string;
}

/** Keeps the token under "token", where the request layer reads it for every call. */
export function storeToken(token: unknown): void {
  platform().storage.set('token', token === undefined || token === null ? '' : String(token));
}

/**
 * Completes a sign-in with the token of a successful reply. The push client id
 * goes out with `updateAppCid` only when the platform has one. The reply of that
 * call is not read, and its failure does not undo the sign-in.
 */
export async function completeSignIn(token: unknown): Promise<void> {
  storeToken(token);
  const cid = platform().auth.pushClientId();
  if (!cid) return;
  try {
    await $api.updateAppCid({ cid });
  } catch {
    // The request layer has already told the buyer about the network.
  }
}
