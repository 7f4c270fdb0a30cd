// Scenario articles: reading the article handed over, its tabs and the goods a tab mentions.
import { parseJsonRecord } from '@/platform/query';
import { isSuccess, type Envelope } from '@/shell/api/request';

export interface ScenarioArticle {
  id?: number | string;
  title?: string;
  content?: string;
  image?: string;
  image_title?: string;
  image_content?: string;
  image_arr?: Array<{ image_url?: string; title?: string }>;
}

export interface PlanHotspot {
  left?: number | string;
  top?: number | string;
  direction?: number | string;
  shop?: { goods_commonid?: number | string; goods_name?: string; custom_style_plan_id?: number | string };
}

export interface ArticlePlan {
  custom_article_plan_id?: number | string;
  plan_title?: string;
  plan_content?: string;
  plan_image?: string;
  width?: number | string;
  height?: number | string;
  plan_image_point?: PlanHotspot[];
}

export interface ArticleTab {
  title?: string;
  planDetail: ArticlePlan[];
}

export interface MentionedGoods {
  goods_commonid?: number | string;
  goods_image?: string;
  goods_name?: string;
  goods_price?: number | string;
  custom_style_plan_id?: number | string;
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** The article of the `item` key; malformed or not a record is none. */
export function readArticle(text: string | undefined): ScenarioArticle | null {
  const a = parseJsonRecord<unknown>(text);
  return isRecord(a) ? (a as ScenarioArticle) : null;
}

/** The first tab to show: `lineShow` as a whole number, else 0. */
export function tabIndexOf(lineShow: unknown): number {
  const n = Number(lineShow);
  return Number.isInteger(n) && n >= 0 ? n : 0;
}

/** The tabs of a detail reply, or null when refused or malformed. */
export function tabsOf(res: Envelope<unknown>): ArticleTab[] | null {
  if (!isSuccess(res) || !Array.isArray(res.data)) return null;
  return (res.data as unknown[]).filter(isRecord).map((t) => ({ ...(t as unknown as ArticleTab), planDetail: Array.isArray(t.planDetail) ? (t.planDetail as unknown[]).filter(isRecord) : [] }));
}

/** A tab's pictures; a tab beyond the list has none. */
export const picturesOf = (tabs: ArticleTab[], index: number): ArticlePlan[] => tabs[index]?.planDetail ?? [];

/** The plan id that the mentioned goods of a tab are asked with: its first picture's. */
export const mentionPlanId = (pictures: ArticlePlan[]) => pictures[0]?.custom_article_plan_id;

/** The block "提到的商品" shows only when the first goods has a name. */
export const showsMentioned = (goods: MentionedGoods[]) => !!goods[0]?.goods_name;

export function planGoodsUrlQuery(goods: { goods_commonid?: number | string; custom_style_plan_id?: number | string }): Record<string, string> {
  return { goods_commonid: String(goods.goods_commonid ?? ''), planId: String(goods.custom_style_plan_id ?? '') };
}
