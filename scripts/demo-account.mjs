// Kept in step with server/members.ts (server/handlers/account.test.ts checks it).
export const DEMO_ACCOUNT = { mobile: '13800000000', password: 'tarvolo123' };
export const DEMO_SMS_CODE = '123456';
