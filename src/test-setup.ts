// Unit tests run against the platform doubles, never the browser services.
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { config, enableAutoUnmount } from '@vue/test-utils';
import { setActivePinia, createPinia } from 'pinia';
import { setPlatform } from './platform';
import { createMemoryStorage } from './platform/storage';
import { createUIDouble } from './platform/ui';
import { createHttpDouble } from './platform/http';
import { createServiceDoubles } from './platform/services';
import { setSessionStore } from './platform/sessionStore';
import { configureHarness } from './platform/testing';
import { useTestNavigator } from './shell/router';
import { loadAllPages, registerPage } from './shell/registry';
import { vTap } from './shell/directives/tap';
import { vModal } from './shell/directives/modal';

// Every mounted page goes away after its test, taking its timers with it.
enableAutoUnmount(afterEach);

// Registered app-wide by the entry, so every mounted component has it too.
config.global.directives = { ...config.global.directives, tap: vTap, modal: vModal };

configureHarness({ testNavigator: useTestNavigator, registerPage });

// Page tests see every built page at once, as a navigator that loaded them all.
beforeAll(() => loadAllPages());

beforeEach(() => {
  const s = createServiceDoubles();
  setPlatform({ storage: createMemoryStorage(), ui: createUIDouble(), http: createHttpDouble(), payment: s.payment, auth: s.auth, share: s.share, location: s.location, device: s.device });
  setSessionStore(createMemoryStorage());
  setActivePinia(createPinia());
});
