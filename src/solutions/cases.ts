// Cases and their packages: the goods shown, the package found again, the plan id handed on, the unit.
export interface CaseGoods {
  goods_commonid: number | string;
  goods_image?: string;
  goods_name?: string;
  goods_price?: number | string;
  danwei?: string;
  goods_num?: number | string;
  custom_style_plan_id?: number | string;
}

export interface PackageLine {
  id?: number | string;
  goods_id?: number | string;
  goods_price?: number | string;
  [key: string]: unknown;
}

export interface PlanPackage {
  plan_title?: string;
  plan_content?: string;
  detail_image?: Array<{ url?: string }>;
  list?: CaseGoods[];
  total_price?: number | string;
  goods_num_arr?: string[];
  custom_good_list?: PackageLine[][];
}

export interface StyleCase {
  title?: string;
  content?: string;
  image?: string;
  good_list?: CaseGoods[];
}

export interface CaseDetail {
  title?: string;
  content?: string;
  image?: string;
  color?: string;
  custom_style_plan_id?: number | string;
  good_list?: PlanPackage[];
}

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter((x) => !!x && typeof x === 'object') as T[]) : []);

/** The case detail shows at most six goods of a package. */
export const firstSix = (p: PlanPackage): CaseGoods[] => listOf<CaseGoods>(p.list).slice(0, 6);

/** A card tap opens the first package of that title, with all its goods. */
export const packageByTitle = (packages: PlanPackage[] | undefined, title: unknown): PlanPackage | undefined => listOf<PlanPackage>(packages).find((p) => p.plan_title === title);

/** The goods' own plan id, else the one the list page was given (0 when none). */
export function planIdForGoods(goods: CaseGoods, listPlanId: unknown): string {
  const own = goods.custom_style_plan_id;
  if (own !== undefined && own !== null && own !== '') return String(own);
  return listPlanId === undefined || listPlanId === null || listPlanId === '' ? '0' : String(listPlanId);
}

/** The sale unit behind "/"; a goods without one is sold by the set. */
export const unitText = (danwei: unknown): string => (typeof danwei === 'string' && danwei.trim() ? danwei : '套');

/** The goods list shows a package's `list`, else a case's `good_list`. */
export function listRecordGoods(record: PlanPackage & StyleCase): CaseGoods[] {
  return Array.isArray(record.list) ? listOf<CaseGoods>(record.list) : listOf<CaseGoods>(record.good_list);
}

export const listRecordTitle = (record: PlanPackage & StyleCase): string => String(record.plan_title || record.title || '');
