// What other layers use of member: the records of its server replies.
export type * from './records';
