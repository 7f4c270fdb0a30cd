/**
 * Types the demo sign-in constants for TypeScript code importing the JavaScript module.
 */
export declare const DEMO_ACCOUNT: { mobile: string; password: string };
export declare const DEMO_SMS_CODE: string;
