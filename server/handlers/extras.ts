import type { HandlerMap } from '../core';

export const handlers: HandlerMap = {};
