/**
 * Builds the flat ESLint configuration: Expo's shared rules come first, then blocks that switch
 * rules on or off for the files their globs match. Two blocks guard boundaries inside src/, one
 * for native packages and react-native's Linking, one for literal colours, and each exempts the
 * folders or files where those belong. When two blocks set the same rule for a file, the later one
 * replaces the options instead of adding to them, so extend the existing no-restricted-imports and
 * no-restricted-syntax entries.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native modules are reached only through the adapters in src/platform/.
const nativeModules = [
  'expo-secure-store',
  'expo-file-system',
  'expo-notifications',
  'expo-application',
  'expo-constants',
  'expo-linking',
  'expo-video',
  '@react-native-firebase/*',
  'react-native-webview',
  '@react-native-async-storage/async-storage',
  '@quidone/react-native-wheel-picker',
  'react-native-get-random-values',
  'react-native-gesture-handler',
];
const ADAPTER = 'Use the adapter in src/platform/ instead.';

// Colours come from src/common/colors.ts: a hex value, or rgb()/rgba()/hsl() anywhere in a text.
const COLOUR_TEXT = '/^#[0-9a-f]{3,8}$|(rgba?|hsla?)\\(/i';
/**
 * Literal covers quoted strings and TemplateElement the fixed pieces of a template. '#fff' and
 * '1px solid rgba(0,0,0,.5)' are reported; a hex value counts only when it fills the whole text.
 */
const colourRule = {
  selector: `:matches(Literal[value=${COLOUR_TEXT}], TemplateElement[value.raw=${COLOUR_TEXT}])`,
  message: 'Use a colour token from src/common/colors.ts.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/*.json',
      'dist*/**',
      'test-results/**',
      'node_modules/**',
      '.expo/**',
      'bench/results/**',
      'local_backend/data/**',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'react-native', importNames: ['Linking'], message: ADAPTER }],
          patterns: [{ group: nativeModules, message: ADAPTER }],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/common/colors.ts', 'src/testing/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', colourRule] },
  },
  // Metro warns on every load about a require cycle; type-only imports do not count.
  { files: ['src/**/*.{ts,tsx}'], rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] } },
  { files: ['e2e/**/*.ts'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
