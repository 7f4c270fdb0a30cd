// The page kit: how a page does the common things.
export { useSingleFlight, type SingleFlight } from './useSingleFlight';
export { usePageTimers, type PageTimers } from './usePageTimers';
export { useLatest, type Latest } from './useLatest';
export { usePagedList, type PagedList, type PagedListOptions } from './usePagedList';
export { useCountdown, parseServerTime, countdownParts, type Countdown, type CountdownParts } from './useCountdown';
export { useModalDialog, type ModalDialogAttrs } from './useModalDialog';
export { useOnScreen } from './useOnScreen';
