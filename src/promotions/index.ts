// What other subsystems use of promotions: group-buy goods and clocks, and the records of its replies.
export type * from './records';
export { openGroupClock } from './clocks';
export { findGroupGoods, readGroupItem } from './groupGoods';
export type { GroupGoods, GroupTier } from './groupGoods';
