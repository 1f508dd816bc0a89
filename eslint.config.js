/*
 * Builds the lint configuration: general rules for TypeScript and JavaScript, plus one block per
 * source folder that bars imports running up a floor. The floor data comes from the helper script;
 * each folder's patterns go both to ESLint's own rule for static imports and to the local rule for
 * `import()`, so the two enforce the same limits.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { forbiddenFor, sourceGroups, specifierPattern } from './scripts/importFloors.mjs';

// One rule set per folder of src/: no import runs up a floor (scripts/importFloors.mjs).
// `no-restricted-imports` sees only static imports and re-exports, so a small rule of
// our own applies the same patterns to `import()`.
const dynamicImportFloors = {
  meta: { type: 'problem', schema: [{ type: 'array' }] },
  create(context) {
    // Options hold regex sources as strings, compiled once per linted file; without options
    // nothing is reported.
    const patterns = (context.options[0] ?? []).map(({ regex, message }) => ({ regex: new RegExp(regex), message }));
    return {
      ImportExpression(node) {
        // Only a plain string can be checked: `import(name)` or a template literal passes
        // unreported.
        if (node.source.type !== 'Literal' || typeof node.source.value !== 'string') return;
        // The first matching pattern wins, giving at most one report per import.
        const hit = patterns.find(({ regex }) => regex.test(node.source.value));
        if (hit) context.report({ node, message: `'${node.source.value}' import is restricted: ${hit.message}` });
      },
    };
  },
};

/**
 * Registered below under the key `floors`, which makes the rule's full name
 * `floors/dynamic-import`.
 */
const floorsPlugin = { rules: { 'dynamic-import': dynamicImportFloors } };

const floorRules = sourceGroups(import.meta.dirname).map(({ files, folder, floorPath }) => {
  const patterns = forbiddenFor(floorPath).map(({ part, reason }) => ({ regex: specifierPattern(folder, part), message: reason }));
  return {
    files,
    plugins: { floors: floorsPlugin },
    rules: {
      'no-restricted-imports': ['error', { patterns }],
      'floors/dynamic-import': ['error', patterns],
    },
  };
});

/**
 * Later blocks override earlier ones for the same file, so the floor rules come last. An object
 * holding only `ignores` applies to the whole run.
 */
export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-*/', 'public/', 'coverage/', 'test-results/', 'playwright-report/', '.emulators/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  ...floorRules,
);
