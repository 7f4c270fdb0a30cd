// What other subsystems use of account. Widgets they share live in src/shared.
export type * from './records';
export { useSendCode } from './useSendCode';
