// The card a buyer sends to a WeChat friend who is to pay the order.
import type { ShareRequest } from '@/platform/services';

export const HELP_PAY_TITLE_TAIL = ' 发起了订单代付请求~';

/** The mini-program path of the card; each value encoded so a nickname with "&" or "#" arrives whole. */
export function helpPayPath(orderId: unknown, avatar: unknown, nickname: unknown): string {
  const v = (x: unknown) => encodeURIComponent(x == null ? '' : String(x));
  return `/packageB/helpPay/helpPay?order_id=${v(orderId)}&member_avatar=${v(avatar)}&nickname=${v(nickname)}`;
}

export function helpPayCard(o: { orderId: unknown; avatar: unknown; nickname: unknown; imageUrl: string; miniProgramId: string; webUrl: string }): Extract<ShareRequest, { kind: 'miniProgram' }> {
  return {
    kind: 'miniProgram',
    title: `${o.nickname == null ? '' : String(o.nickname)}${HELP_PAY_TITLE_TAIL}`,
    path: helpPayPath(o.orderId, o.avatar, o.nickname),
    imageUrl: o.imageUrl,
    miniProgramId: o.miniProgramId,
    miniProgramType: 0,
    webUrl: o.webUrl,
  };
}
