/*
 * Builds the lint rules that hold the source to its layers and to a few habits of the kit. Shared
 * settings come first, followed by blocks bound to folders: one generated for each subsystem, then
 * those for shell, shared and platform. Two regex builders feed these blocks, and each import ban
 * is stated twice, for static and for dynamic imports.
 */
import pluginVue from 'eslint-plugin-vue';
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript';

// Layers: platform below everything; shell and shared below the subsystems. A subsystem
// reaches another only through its face, `@/<subsystem>` (its index.ts).
const SUBSYSTEMS = ['account', 'catalogue', 'checkout', 'orders', 'member', 'promotions', 'solutions', 'sales'];
const FACE_ONLY = 'Import another subsystem only through its face, @/<subsystem> (its index.ts); what several subsystems draw belongs in src/shared.';
const BELOW = 'src/platform imports nothing of shell, shared or the subsystems; src/shared imports no subsystem.';
/**
 * Matches any way into the named folders, the face included: "@/orders", "@/orders/x" and
 * "../orders". The ending (/|$) keeps "@/salesroom" from counting as sales.
 */
const reaching = (names) => `^(@/|(\\.\\./)+)(${names.join('|')})(/|$)`;
/**
 * Lets only the face through: "@/orders" passes, while "@/orders/list" and "../../orders" match
 * and are refused.
 */
const deep = (names) => `^(@/|(\\.\\./)+)(${names.join('|')})/|^(\\.\\./)+(${names.join('|')})$`;
// Dynamic imports too (no-restricted-imports sees only static ones).
const dynamicImport = (source, message) => ({ selector: `ImportExpression[source.value=/${source.replaceAll('/', '\\/')}/]`, message });

function facesOnly(own) {
  // A subsystem may import its own files by any path, so its name is taken out of the pattern.
  const others = SUBSYSTEMS.filter((s) => s !== own);
  return {
    files: [`src/${own}/**/*.{ts,vue}`],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: deep(others), message: FACE_ONLY }] }],
      'no-restricted-syntax': ['error', dynamicImport(deep(others), FACE_ONLY)],
    },
  };
}

/**
 * For a file matched by several blocks the later one wins, and a rule set again replaces its
 * earlier options. So the block that turns vue/no-v-html off for SafeHtml.vue must follow the one
 * that turns it on. In the shell, "@/orders/list" is refused outright, while "@/orders/records"
 * passes as a type import.
 */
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
  ...SUBSYSTEMS.map(facesOnly),
  {
    // The shell's typed operation rows name subsystems' records (types only); pages load through the registry.
    files: ['src/shell/**/*.{ts,vue}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: `^(@/|(\\.\\./)+)(${SUBSYSTEMS.join('|')})/(?!records$)`, message: FACE_ONLY },
            // Its records module holds types alone, which keeps the operation table out of import loops.
            { regex: `^@/(${SUBSYSTEMS.join('|')})(/records)?$`, allowTypeImports: true, message: 'The shell takes only record types from a subsystem (import type from @/<subsystem>/records).' },
          ],
        },
      ],
      'no-restricted-syntax': ['error', dynamicImport(reaching(SUBSYSTEMS), 'The shell opens subsystems only through the page registry.')],
    },
  },
  {
    files: ['src/shared/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: reaching(SUBSYSTEMS), message: BELOW }] }],
      'no-restricted-syntax': ['error', dynamicImport(reaching(SUBSYSTEMS), BELOW)],
    },
  },
  {
    files: ['src/platform/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: reaching(['shell', 'shared', ...SUBSYSTEMS]), message: BELOW }] }],
      'no-restricted-syntax': ['error', dynamicImport(reaching(['shell', 'shared', ...SUBSYSTEMS]), BELOW)],
    },
  },
);
