const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  // What the app draws takes its colours from the theme (common/appearance/useTheme.ts); the static
  // dark palette is for what is drawn outside it.
  {
    files: ['app/**', 'components/**', 'screens/**', 'common/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/constants/theme'],
              importNames: ['colours'],
              message: 'Draw with the theme: themed(({ colours }) => …) or useTheme().colours.',
            },
            {
              group: ['**/constants/constants'],
              importNames: ['DARK_THEME_COLOUR', 'LIGHTER_DARK_THEME_COLOUR', 'LIGHT_THEME_COLOUR', 'WHITE'],
              message: 'Draw with the theme: colours.background, .surface, .softText or .text of useTheme().',
            },
          ],
        },
      ],
    },
  },
  // The shared picture keeps the dark look whatever the theme.
  { files: ['common/sharing/quoteImageLayout.ts'], rules: { 'no-restricted-imports': 'off' } },
  { ignores: ['dist/*', 'node_modules/*', 'android/*', 'ios/*', 'test-results/*', 'playwright-report/*'] },
]);
