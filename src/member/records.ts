// The server's reply records this subsystem owns, as types only: the shell's operation
// table names them, and a module of types alone keeps that free of import loops.
export type { VipPackage } from './vipPackage';
export type { PointsRecord } from './points';
export type { RechargePackage, WalletSummary } from './wallet';
