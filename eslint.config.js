const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

const nativeSdks = [
  '@react-native-firebase/*',
  '@notifee/react-native',
  'react-native-google-mobile-ads',
  'react-native-webview',
  'expo-updates',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'functions/lib/*',
      'console/dist/*',
    ],
  },
  {
    // Packages, then `@/` paths, then relative paths; `npx eslint --fix .` sorts them.
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'import/order': 'off',
    },
  },
  {
    // Node's CommonJS modules: the app config's plugins and their helpers.
    files: ['**/*.cjs', 'plugins/*.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        __dirname: 'readonly',
        __filename: 'readonly',
        module: 'writable',
        require: 'readonly',
      },
    },
  },
  {
    // The native stand-ins must be in place before the libraries that look them up load.
    files: ['src/platform/native/__tests__/*'],
    rules: {
      'simple-import-sort/imports': [
        'error',
        { groups: [['^\\u0000'], ['^\\./\\w+Natives$'], ['^@?\\w'], ['^'], ['^\\.']] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: nativeSdks, message: 'Native SDKs are used only inside src/platform/.' },
            {
              regex: '^@expo/vector-icons(?!/createIconSet$)',
              message:
                'The full icon fonts stay out of the app: draw icons with @/components/Icons ' +
                '(add the name to assets/fonts/icons.json, then `npm run icons`).',
            },
          ],
        },
      ],
    },
  },
]);
