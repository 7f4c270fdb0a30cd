// Every subsystem's handlers, keyed by path.
import type { HandlerMap } from '../core';
import { handlers as shell } from './shell';
import { handlers as account } from './account';
import { handlers as catalogue } from './catalogue';
import { handlers as checkout } from './checkout';
import { handlers as orders } from './orders';
import { handlers as member } from './member';
import { handlers as promotions } from './promotions';
import { handlers as solutions } from './solutions';
import { handlers as sales } from './sales';

export const allHandlers: HandlerMap = {
  ...shell,
  ...account,
  ...catalogue,
  ...checkout,
  ...orders,
  ...member,
  ...promotions,
  ...solutions,
  ...sales,
};
