// Help centre links and the complaint page's address.
import { buildUrl } from '@/shell/router';

export interface HelpQuestion {
  id: number | string;
  title: string;
}

export interface HelpGroup {
  name: string;
  helps: HelpQuestion[];
}

export interface HelpAnswer {
  title?: string;
  context?: string;
}

/** The answer page, titled with the group's name; each value encoded once, so "&" or "#" arrives whole. */
export const helpAnswerUrl = (question: HelpQuestion, group: HelpGroup): string => buildUrl('packageB/helpCenter/helpDetail', { id: question.id, title: group.name });

/** The reply's groups as they come; anything but a list shows nothing. */
export const helpGroupsOf = (data: unknown): HelpGroup[] => (Array.isArray(data) ? (data as HelpGroup[]) : []);

/** The messaging platform's complaint page for the mini-program, naming the member tab. */
export function complaintAddress(base: string, appId: string): string {
  const query: Array<[string, string]> = [
    ['action', 'complain_feedback'],
    ['appid', appId],
    ['embeddedappid', ''],
    ['hostappid', ''],
    ['pageid', 'pages/memberCenter/memberCenter'],
    ['from', '3'],
    ['version_type', '0'],
    ['version_code', '33'],
  ];
  return `${base}?${query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}#wechat_redirect`;
}
