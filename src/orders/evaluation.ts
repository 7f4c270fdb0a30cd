// Evaluating a goods line, and the rows of the member's own evaluations.
import { UPLOADING_TEXT } from './afterSale';
import { firstCharacters } from '@/shell/utils/text';

export const CONTENT_LIMIT = 200;
export const EVALUATION_PAGE_SIZE = 10;
export const EVALUATION_TABS = ['待评价', '已评价'] as const;
export const CONTENT_PLACEHOLDER = '亲，您对这个商品是否满意呢？您的评价会帮助我们更好的选择商品哦~';

const SCORE_WORDS: Record<number, string> = { 1: '差', 2: '较差', 3: '一般', 4: '很好' };
/** The word beside the stars; 5, and 0 before a choice, read "非常好". */
export const scoreWord = (score: number): string => SCORE_WORDS[score] ?? '非常好';

export interface MyEvaluation {
  id: number;
  goods_image?: string;
  goods_name: string;
  goods_spec?: string;
  goods_price?: string | number;
  create_time?: string;
  content?: string;
  eval_image?: string[] | string | null;
  dzshu?: number | string;
  is_laud?: number | string | boolean;
  [key: string]: unknown;
}

export function evaluationProblem(score: number, content: string, uploading: boolean): string {
  if (!score) return '请评分';
  if (!content) return '请填写评价';
  if (uploading) return UPLOADING_TEXT;
  return '';
}

/** What `addOrderEvaluate` takes, keys in the server's order. */
export function evaluationRequest(lineId: unknown, score: number, content: string, anonymous: boolean, pictures: string[]): Record<string, string | number> {
  return {
    order_good_id: lineId as number,
    scores: score,
    content: firstCharacters(content, CONTENT_LIMIT),
    is_anonymous: anonymous ? 1 : 0,
    eval_image: pictures.join(','),
  };
}

/** A done row's pictures as a list; a comma-joined text is split. */
export function picturesOf(row: Pick<MyEvaluation, 'eval_image'>): string[] {
  const v = row.eval_image;
  if (Array.isArray(v)) return v.filter((u): u is string => typeof u === 'string' && u !== '');
  return typeof v === 'string' ? v.split(',').filter(Boolean) : [];
}

export const isLiked = (row: Pick<MyEvaluation, 'is_laud'>): boolean => row.is_laud === true || Number(row.is_laud) === 1;
