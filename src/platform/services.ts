// The device services, re-exported from src/platform/services/: the interfaces
// (types.ts), the browser stand-ins (browser.ts), the test doubles (doubles.ts)
// and the map datum conversion (gcj.ts).
export * from './services/types';
export * from './services/browser';
export * from './services/doubles';
export * from './services/gcj';
