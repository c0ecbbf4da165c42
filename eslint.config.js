const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Screens draw text, touchables, switches and spinners through the kit, so one change there restyles the app.
const RAW_PRIMITIVES = {
  name: 'react-native',
  importNames: [
    'Text',
    'Pressable',
    'TouchableOpacity',
    'TouchableHighlight',
    'TouchableWithoutFeedback',
    'Switch',
    'ActivityIndicator',
  ],
  message:
    'Use the kit (Text, Heading, Button, PressableRow, Switch, LoadingView in src/ui/kit) instead of the raw primitive.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'android/*', 'ios/*', 'test-results/*', 'layout-screenshots/*'],
  },
  {
    // Screens, not the kit: the kit is where the primitives are wrapped.
    files: ['src/app/**/*.tsx', 'src/ui/**/*.tsx'],
    ignores: ['src/ui/kit/**', '**/__tests__/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [RAW_PRIMITIVES] }],
      // Every text a screen shows is looked up in the catalogue, with one exception: the
      // product title "Zelmit" on the splash and the first screen is fixed text in every language.
      'react/jsx-no-literals': [
        'error',
        { noStrings: true, ignoreProps: true, allowedStrings: ['Zelmit'] },
      ],
    },
  },
  {
    // Tests reload modules with require() inside jest.isolateModules to simulate a restart.
    files: ['**/__tests__/**', 'test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
