// Hands a WeChat share to the platform: a mini-program card, a picture or a web link.
import { platform } from '@/platform';
import type { ShareRequest } from '@/platform/services';
import { settings } from '@/shell/settings';

export type WeixinShare =
  | { kind: 'miniProgram'; title: string; imageUrl: string; path: string }
  | { kind: 'image'; imageUrl: string }
  | { kind: 'web'; href: string; title: string; summary?: string; imageUrl?: string };

/** A card opens the released mini-program, and where that cannot open, the fallback web address. */
const RELEASED = 0;

/** Resolves true only when the platform reports the share done; a failure or a cancel is false. */
export async function shareWeixinCard(share: WeixinShare): Promise<boolean> {
  const req: ShareRequest =
    share.kind === 'miniProgram' ? { ...share, miniProgramId: settings.miniProgramId, miniProgramType: RELEASED, webUrl: settings.miniProgramWebUrl } : share;
  try {
    const res = await platform().share.share(req);
    return !!res?.ok;
  } catch {
    return false;
  }
}
