// What other subsystems use of account. Widgets they share live in src/shared.
export type { HotelCertification } from './certification';
export { useSendCode } from './useSendCode';
