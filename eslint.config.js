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
    // Screens and the kit's composed pieces: everything under src/app and src/ui
    // except the kit files that wrap a primitive, which is where the primitives belong.
    files: ['src/app/**/*.tsx', 'src/ui/**/*.tsx'],
    ignores: [
      'src/ui/kit/Text.tsx',
      'src/ui/kit/Heading.tsx',
      'src/ui/kit/Button.tsx',
      'src/ui/kit/PressableRow.tsx',
      'src/ui/kit/Switch.tsx',
      'src/ui/kit/LoadingView.tsx',
      '**/__tests__/**',
    ],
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
    // The one exception: the modal page frame is defined to draw its title, description,
    // back and action buttons with the toolkit's plain text and touchable elements, not
    // with Heading, Text and Button, so its look does not follow the kit's variant tables.
    files: ['src/ui/kit/ModalTemplate.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Tests reload modules with require() inside jest.isolateModules to simulate a restart.
    files: ['**/__tests__/**', 'test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
