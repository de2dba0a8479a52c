// Colours live in src/theme.css as variables; every other sheet uses those variables.
export default {
  ignoreFiles: ['dist/**', 'node_modules/**', 'android/**', 'public/**', '.e2e-tmp/**'],
  rules: {
    'color-no-hex': true,
    'color-named': 'never',
    'function-disallowed-list': [
      ['rgb', 'rgba', 'hsl', 'hsla', 'hwb', 'lab', 'lch', 'oklab', 'oklch', 'color'],
      { message: 'Use a colour variable from src/theme.css' },
    ],
  },
  overrides: [
    {
      files: ['src/theme.css'],
      rules: { 'color-no-hex': null, 'function-disallowed-list': null },
    },
  ],
};
