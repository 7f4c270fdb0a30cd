// What other subsystems use of catalogue. The goods grid and the specification
// model and pop-ups live in src/shared, since several subsystems draw them.
export type * from './records';
export { parseSaleTime, timeFormat } from './countdown';
export { shareWeixinCard } from './goodsShare';
export type { WeixinShare } from './goodsShare';
export type { GoodsReview } from './goodsPage';
// Start-up opens a cold home start once the first screen's parts are in.
export { firstScreenParts } from './homeFirstScreen';
