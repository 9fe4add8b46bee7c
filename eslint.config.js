import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';

// The layers of src/, top to bottom, as in docs/ARCHITECTURE.md: a file may
// import its own layer and those below. The zones catch "@/" paths and
// relative paths spelled from src/; src/test/layers.test.ts checks every edge.
const layers = [
  {
    name: 'entry',
    files: ['src/main.tsx', 'src/test_hooks.tsx', 'src/test_card_widgets.tsx', 'src/start/**/*.{ts,tsx}'],
    folders: ['main', 'test_hooks', 'test_card_widgets', 'start'],
  },
  { name: 'app root', folders: ['module/my_app'] },
  { name: 'routes', folders: ['config'] },
  { name: 'screens', folders: ['module'] },
  { name: 'card pieces', folders: ['card_shared'] },
  { name: 'flows', folders: ['flows'] },
  { name: 'shared widgets', folders: ['common_widget'] },
  { name: 'holders', folders: ['model/notifier'] },
  { name: 'repositories', folders: ['model/net', 'model/localStorage'] },
  { name: 'HTTP', folders: ['utils/net'] },
  { name: 'route map', files: ['src/config/route_map.ts', 'src/config/nav.ts'], folders: ['config/route_map', 'config/nav'] },
  { name: 'records', folders: ['model/net/entity', 'generated/json'] },
  { name: 'utilities', folders: ['utils'] },
  { name: 'texts', folders: ['generated/intl', 'generated/l10n'] },
  { name: 'theme', folders: ['theme'] },
  { name: 'events', folders: ['event'] },
  { name: 'platform', folders: ['platform'] },
];
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const within = (folder, parent) => folder.startsWith(`${parent}/`);
const filesOf = (layer) => layer.files ?? layer.folders.map((f) => `src/${f}/**/*.{ts,tsx}`);
const TESTS = 'src/**/*.test.{ts,tsx}';

// Features (the folders of src/module/ but the app root) keep to themselves:
// one imports another only where a screen draws another feature's page as a
// part of its own. The same list, with reasons, is `FEATURE_IMPORTS` in
// src/test/import_graph.ts.
const featureImports = [
  {
    file: 'module/main/ui/main_tabbar_screen.tsx',
    pages: ['module/card/ui/card_main_screen', 'module/account/ui/account_screens', 'module/wallet/ui/wallet_screens', 'module/mine/ui/mine_screen'],
  },
  { file: 'module/wallet/ui/exchange_main_screen.tsx', pages: ['module/exchange/ui/exchange_screens'] },
];
const features = readdirSync(new URL('./src/module', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'my_app')
  .map((entry) => entry.name);

/** The patterns that keep `feature` out of the others: by "@/" or src/-spelled paths, and by relative paths into a sibling. */
const featurePatterns = (feature, pages = []) => {
  const others = features.filter((f) => f !== feature).map(escape);
  const message = `${feature} may not import another feature: share the piece through a shared layer, open the screen by its route name (docs/ARCHITECTURE.md, Layers).`;
  const allowed = pages.length > 0 ? `(?!(${pages.map(escape).join('|')})$)` : '';
  return [
    { regex: `^(@/|(\\.\\./)+)${allowed}module/(?!(${escape(feature)}|my_app)(/|$))[^/]+/`, message },
    { regex: `^(\\.\\./)+(${others.join('|')})(/|$)`, message },
  ];
};

const layerZones = layers.flatMap((layer, index) => {
  const ownAndBelow = layers.slice(index).flatMap((l) => l.folders);
  const nested = layers.filter((l) => l !== layer && l.folders.some((f) => layer.folders.some((own) => within(f, own))));
  const upward = layers.slice(0, index).flatMap((upper) =>
    upper.folders.map((folder) => {
      // "model/net" is above the records, but "model/net/entity" is theirs.
      const exempt = ownAndBelow.filter((f) => within(f, folder)).map(escape);
      const lookahead = exempt.length > 0 ? `(?!(${exempt.join('|')})(/|$))` : '';
      return {
        regex: `^(@/|(\\.\\./)+)${lookahead}${escape(folder)}(/|$)`,
        message: `${layer.name} may not import ${upper.name}: dependencies flow downwards (docs/ARCHITECTURE.md, Layers).`,
      };
    }),
  );
  // `import()` is held to the same patterns (the selector's pattern spells "/" as "\x2F").
  const lazy = (patterns) =>
    patterns.map(({ regex, message }) => ({ selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\x2F')}/]`, message }));
  const zone = (files, ignores, patterns) => ({
    files,
    ignores,
    rules: { 'no-restricted-imports': ['error', { patterns }], 'no-restricted-syntax': ['error', ...lazy(patterns)] },
  });
  // Tests may reach anywhere; a folder or file nested in this one that is a layer of its own has its own zone.
  const ignores = [TESTS, ...nested.flatMap(filesOf)];
  if (!layer.folders.includes('module')) return [zone(filesOf(layer), ignores, upward)];
  // The screens: one zone per feature, and one per file on the list above.
  return features.flatMap((feature) => {
    const listed = featureImports.filter((x) => within(x.file, `module/${feature}`));
    return [
      zone([`src/module/${feature}/**/*.{ts,tsx}`], [...ignores, ...listed.map((x) => `src/${x.file}`)], [...upward, ...featurePatterns(feature)]),
      ...listed.map((x) => zone([`src/${x.file}`], [TESTS], [...upward, ...featurePatterns(feature, x.pages)])),
    ];
  });
});

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['sandbox/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts', 'bench/**/*.ts', '*.config.{ts,js}'],
    languageOptions: { globals: { ...globals.node } },
  },
  ...layerZones,
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/logger.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
);
