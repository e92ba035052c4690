// @ts-check
const eslint = require('@eslint/js');
/**
 * Its config() helper accepts the extends key used below and flattens the blocks into the array
 * ESLint reads.
 */
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

module.exports = tseslint.config(
  { ignores: ['dist/', '.angular/', 'node_modules/', 'server/data/', 'test-results/', 'playwright-report/'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
  {
    files: ['**/*.spec.ts', 'e2e/**/*.ts', 'server/**/*.test.ts', 'server/test-client.ts', 'src/**/testing/**/*.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      // a focused test would pass a run that skipped the rest: the browser runner refuses one itself
      // (forbidOnly), the unit runners do not
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'MemberExpression[property.name="only"]:matches([object.name=/^(describe|suite|it|test)$/], [object.object.name=/^(describe|suite|it|test)$/])',
          message: 'A focused test (.only) skips every other test of the run: remove the .only.',
        },
        {
          selector: 'CallExpression[callee.name=/^(fdescribe|fit)$/]',
          message: 'A focused test skips every other test of the run: use describe or it.',
        },
      ],
    },
  },
);
