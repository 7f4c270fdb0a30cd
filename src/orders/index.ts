// What other layers use of orders: the records of its server replies.
export type { AfterSaleProgress, NegotiationEntry } from './afterSaleProgress';
export type { Invoice } from './invoice';
export type { LogisticsInfo, Order } from './status';
