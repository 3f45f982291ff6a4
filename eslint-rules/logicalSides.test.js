/**
 * Runs short code samples through the logical-sides rule with ESLint's `RuleTester`: the valid
 * ones must give no report, the invalid ones exactly the reports listed. The samples are strings
 * that are parsed but not executed, so names such as `styles` or `insets` need no definition. Most
 * invalid samples are written as short rows and expanded into full cases by the `map` at the end
 * of their list.
 */
const { RuleTester } = require('eslint');
const tsParser = require('@typescript-eslint/parser');

const rule = require('./logicalSides');

/**
 * The samples mix JSX with type annotations and `as` casts, so they need the TypeScript parser
 * with JSX switched on.
 */
const tester = new RuleTester({
  languageOptions: { parser: tsParser, parserOptions: { ecmaFeatures: { jsx: true } } },
});

// In the rows of `invalid`, the names after the code set how many `physical` reports are expected:
// the row with `paddingRight` and `paddingLeft` expects two. A row without names falls back to
// `[null]` and expects one. The names themselves are not compared, only the number of reports and
// their message id, so a new row with several sides must list each of them. Samples that expect
// another message id stand outside the mapped list.
tester.run('logical-sides', rule, {
  valid: [
    // start/end keys
    'StyleSheet.create({ a: { marginStart: 8, end: 0, borderTopEndRadius: 4, paddingEnd: 2 } })',
    // symmetric fills: both sides with the same value in one object
    "StyleSheet.create({ a: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } })",
    'StyleSheet.create({ a: { marginLeft: 8, marginRight: 8, borderTopLeftRadius: 5, borderTopRightRadius: 5 } })',
    'const s = <View style={{ left: size / 2, right: size / 2 }} />',
    // a sheet's own keys are names, not sides
    'StyleSheet.create({ left: { end: 0 }, right: { start: 0 } })',
    // objects that are not styles: a rect, insets, destructuring, types
    'const rect = { left: 0, top: 0, right: 100, bottom: 40 };',
    'const notch = { insets: { top: 47, left: 0, right: 10, bottom: 34 } };',
    'const { left, right } = insets;',
    'interface Box { left: number; right: number }',
    // the text's start through the platform constant
    'StyleSheet.create({ a: { textAlign: textStart } })',
    "StyleSheet.create({ a: { textAlign: 'center' } })",
  ],
  invalid: [
    ...[
      ['StyleSheet.create({ a: { marginLeft: 4 } })', 'marginLeft'],
      ['StyleSheet.create({ a: { flex: 1, paddingRight: 30, paddingLeft: 20 } })', 'paddingRight', 'paddingLeft'],
      ["StyleSheet.create({ a: { position: 'absolute', top: 0, left: 10 } })", 'left'],
      ['StyleSheet.create({ a: { left: 0, right: 4 } })', 'left', 'right'],
      [
        'StyleSheet.create({ a: { borderTopLeftRadius: 5, borderBottomRightRadius: 20 } })',
        'borderTopLeftRadius',
        'borderBottomRightRadius',
      ],
      ['StyleSheet.create({ a: { borderRightWidth: 1 } })', 'borderRightWidth'],
      // inline styles, through arrays and conditionals
      ['const v = <View style={[styles.a, { marginRight: 5 }]} />'],
      ['const v = <View style={on ? { right: 0 } : null} />'],
      ['const v = <FlatList contentContainerStyle={{ paddingLeft: 20 }} />'],
      // typed, cast and returned styles; untyped objects with style-only keys
      ['const s: ViewStyle = { left: 3 };'],
      ['const s = { right: 3 } as TextStyle;'],
      ['function f(): ViewStyle { return { marginLeft: 1 }; }'],
      ["const s = { position: 'absolute', right: 2 };"],
      ['navigation.setOptions({ cardStyle: { paddingLeft: 4 } })'],
    ].map(([code, ...names]) => ({
      code,
      errors: (names.length ? names : [null]).map(() => ({ messageId: 'physical' })),
    })),
    { code: 'StyleSheet.create({ a: { borderLeftStyle: "solid" } })', errors: [{ messageId: 'noLogical' }] },
    { code: "StyleSheet.create({ a: { fontSize: 16, textAlign: 'right' } })", errors: [{ messageId: 'textAlign' }] },
    { code: "const v = <Text style={{ textAlign: 'left' }} />", errors: [{ messageId: 'textAlign' }] },
  ],
});
