import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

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
const layerZones = layers.map((layer, index) => {
  const ownAndBelow = layers.slice(index).flatMap((l) => l.folders);
  const nested = layers.filter((l) => l !== layer && l.folders.some((f) => layer.folders.some((own) => within(f, own))));
  return {
    files: filesOf(layer),
    // Tests may reach anywhere; a folder or file nested in this one that is a layer of its own has its own zone.
    ignores: ['src/**/*.test.{ts,tsx}', ...nested.flatMap(filesOf)],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: layers.slice(0, index).flatMap((upper) =>
            upper.folders.map((folder) => {
              // "model/net" is above the records, but "model/net/entity" is theirs.
              const exempt = ownAndBelow.filter((f) => within(f, folder)).map(escape);
              const lookahead = exempt.length > 0 ? `(?!(${exempt.join('|')})(/|$))` : '';
              return {
                regex: `^(@/|(\\.\\./)+)${lookahead}${escape(folder)}(/|$)`,
                message: `${layer.name} may not import ${upper.name}: dependencies flow downwards (docs/ARCHITECTURE.md, Layers).`,
              };
            }),
          ),
        },
      ],
    },
  };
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
