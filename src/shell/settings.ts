// The build's settings live in src/config.ts, beneath every layer.
export * from '@/config';
