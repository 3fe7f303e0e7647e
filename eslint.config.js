const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native modules are reached only through the adapters in src/platform/.
const nativeModules = [
  'expo-secure-store', 'expo-file-system', 'expo-notifications', 'expo-application', 'expo-constants',
  'expo-linking', 'expo-video', '@react-native-firebase/*', 'react-native-webview',
  '@react-native-async-storage/async-storage', 'react-native-gesture-handler',
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['**/*.json', 'src/testing/.*', 'dist*/**', 'test-results/**', 'node_modules/**', '.expo/**', 'bench/results/**', 'local_backend/data/**'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/testing/**'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{ group: nativeModules, message: 'Use the adapter in src/platform/ instead.' }],
      }],
    },
  },
  { files: ['e2e/**/*.ts'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  { files: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
]);
