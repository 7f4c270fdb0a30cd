// What other layers use of orders: the records of its server replies.
export type * from './records';
