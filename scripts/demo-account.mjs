// Kept in step with server/members.ts.
export const DEMO_ACCOUNT = { mobile: '13800000000', password: 'tarvolo123' };
