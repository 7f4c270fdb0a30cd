/*
 * Sets up Vitest to compile Vue components, resolve Vant tags without explicit imports and run
 * tests under happy-dom.
 */
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';

/**
 * The `define` entries are substituted as literals, so code reading `__E2E_PROBES__` bare would
 * throw a ReferenceError without its entry.
 */
export default defineConfig({
  plugins: [vue(), Components({ dts: false, resolvers: [VantResolver({ importStyle: false })] })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __VUE_OPTIONS_API__: false, __E2E_PROBES__: false },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['src/test-setup.ts'],
    css: false,
  },
});
