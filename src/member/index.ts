// What other layers use of member: the records of its server replies.
export type { VipPackage } from './membership';
export type { PointsRecord } from './points';
export type { RechargePackage, WalletSummary } from './wallet';
