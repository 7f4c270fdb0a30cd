import pluginVue from 'eslint-plugin-vue';
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript';

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'dist-e2e/**', 'src/components.d.ts', 'scripts/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'reports/**'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Pages and components time things through the page kit (usePageTimers,
    // useCountdown), which stops their timers when the page hides or unloads.
    files: ['src/**/pages/**/*.{ts,vue}', 'src/**/components/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'setTimeout', message: 'Use usePageTimers() from @/shell/composables.' },
        { name: 'setInterval', message: 'Use usePageTimers() from @/shell/composables.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'setTimeout', message: 'Use usePageTimers() from @/shell/composables.' },
        { object: 'window', property: 'setInterval', message: 'Use usePageTimers() from @/shell/composables.' },
        { object: 'globalThis', property: 'setTimeout', message: 'Use usePageTimers() from @/shell/composables.' },
        { object: 'globalThis', property: 'setInterval', message: 'Use usePageTimers() from @/shell/composables.' },
      ],
    },
  },
  {
    files: ['src/shell/components/SafeHtml.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
);
