// What other layers use of sales: the records of its server replies.
export type * from './records';
