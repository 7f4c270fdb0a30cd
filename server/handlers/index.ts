// Every handler file's operations, keyed by path. A later file wins on a shared path.
import type { HandlerMap } from '../core';
import { handlers as shell } from './shell';
import { handlers as account } from './account';
import { handlers as profile } from './profile';
import { handlers as goods } from './goods';
import { handlers as extras } from './extras';
import { handlers as home } from './home';
import { handlers as browse } from './browse';
import { handlers as cart } from './cart';
import { handlers as checkout } from './checkout';
import { handlers as address } from './address';
import { handlers as orders } from './orders';
import { handlers as afterSale } from './afterSale';
import { handlers as member } from './member';
import { handlers as promotions } from './promotions';
import { handlers as solutions } from './solutions';
import { handlers as sales } from './sales';
import { handlers as wallet } from './wallet';
import { handlers as campaigns } from './campaigns';

/**
 * The spread order here is behaviour, not style: moving a line can change which handler answers a
 * path that two files define, with no compile or run-time error to show it. Keys are bare paths
 * without a leading slash, such as 'order/order/cancel_order'. A path that none of the files
 * defines reads as undefined, so calling it throws.
 */
export const allHandlers: HandlerMap = {
  ...shell,
  ...account,
  ...profile,
  ...goods,
  ...extras,
  ...home,
  ...browse,
  ...cart,
  ...checkout,
  ...address,
  ...orders,
  ...afterSale,
  ...member,
  ...promotions,
  ...solutions,
  ...sales,
  ...wallet,
  ...campaigns,
};
