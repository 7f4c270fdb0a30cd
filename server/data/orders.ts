// Orders of every member: created by checkout, read by the order pages.
import { defineState } from '../core';
import { seedOrders } from './orderSeed';

/** An order as the server keeps it; fields follow the order record the pages read. */
export interface StoredOrder {
  order_id: number;
  member_id: number;
  [key: string]: unknown;
}

export const orderStore = defineState(() => ({ list: [...seedOrders()] as StoredOrder[] }));

export function ordersOf(memberId: number): StoredOrder[] {
  return orderStore.value.list.filter((o) => o.member_id === memberId);
}
