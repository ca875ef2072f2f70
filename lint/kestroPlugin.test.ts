/** @jest-environment node */
import { RuleTester } from 'eslint';
import * as tsParser from '@typescript-eslint/parser';

import plugin from './kestroPlugin';

/**
 * Taken through the plugin's rules map by its key, so the name under which the rule is registered
 * is exercised along with the rule itself.
 */
const rule = plugin.rules['no-raw-style'];

/**
 * Shared by the three suites below. The TypeScript parser matters for `'alert' as const`: it
 * yields a TSAsExpression, which literalsOf has to unwrap before the alert role can be seen. The
 * jsx option is there for the cases written as elements.
 */
const tester = new RuleTester({
  languageOptions: {
    parser: tsParser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

// RuleTester wants exactly the listed errors, so the counts also pin that no value is reported
// twice. In `color: '#FFFFFF'` the Property visitor reports the literal first, then the Literal
// visitor meets the same node, and the rule's `reported` set drops the second report.
describe('no-raw-style', () => {
  // Only literals written in the value count. `large ? 18 : tokens.type.size.body` gives one
  // error, for 18, and `inset ?? 6` one for 6, while a sum of tokens or a negated token yields no
  // literal at all. Zero passes for spacing and radius but would not for fontSize. A fontFamily is
  // reported whatever its value, even a token. '#photography' passes because its letters are not
  // all hex digits, and 'transparent' because it is not among the colour words.
  tester.run('no-raw-style', rule, {
    valid: [
      // The kit's own ways: a variant, a colour by name, the palette and the scales.
      '<Text variant="caption" color="muted">Hi</Text>',
      'StyleSheet.create({ title: { fontSize: tokens.type.size.title, color: colors.ink } })',
      "const style = { backgroundColor: selected ? colors.accent : 'transparent' };",
      '<Feather name="x" size={16} color={colors.muted} />',
      // Not styles: a hashtag, a size, a destructured key.
      "const tag = '#photography';",
      'const { fontFamily } = flattened;',
      "const icon = { size: 14, name: 'x' };",
      // Spacing and corners from the scales; zero resets and sizes are not steps.
      'const a = { padding: tokens.space.md, margin: 0, borderRadius: tokens.radius.pill };',
      'const a = { marginTop: -tokens.space.xs, gap: tokens.space.md + tokens.space.xxs };',
      'const a = { width: 40, height: 40, top: 8, borderWidth: 1 };',
      '<Row gap={tokens.space.ml} borderRadius={0} />',
      {
        code: "export const ORB = { bloom: '#4DA3FF', glow: 'rgba(77, 163, 255, 0.3)' };",
        options: [{ featureColours: true }],
      },
    ],
    invalid: [
      {
        code: "const styles = StyleSheet.create({ a: { fontFamily: 'Syne_700Bold' } });",
        errors: [{ messageId: 'fontFamily' }],
      },
      {
        code: 'const a = { fontFamily: tokens.fonts.bodySemibold };',
        errors: [{ messageId: 'fontFamily' }],
      },
      {
        code: 'const a = { fontSize: 14, lineHeight: 20 };',
        errors: [{ messageId: 'fontSize' }],
      },
      {
        code: 'const a = { fontSize: large ? 18 : tokens.type.size.body };',
        errors: [{ messageId: 'fontSize' }],
      },
      {
        code: "const a = { color: '#FFFFFF', borderColor: 'rgba(0, 0, 0, 0.2)' };",
        errors: [{ messageId: 'colour' }, { messageId: 'colour' }],
      },
      {
        code: "const a = { shadowColor: 'black', backgroundColor: on ? '#0A84FF' : colors.line };",
        errors: [{ messageId: 'colour' }, { messageId: 'colour' }],
      },
      {
        code: '<Feather name="x" color="#fff" />',
        errors: [{ messageId: 'colour' }],
      },
      {
        code: '<Path d="M0 0" fill={`#000000`} stroke="white" />',
        errors: [{ messageId: 'colour' }, { messageId: 'colour' }],
      },
      {
        code: '<Text style={{ fontFamily: tokens.fonts.body, fontSize: 12 }}>Hi</Text>',
        errors: [{ messageId: 'fontFamily' }, { messageId: 'fontSize' }],
      },
      {
        code: 'const a = { padding: 8, marginTop: -4, paddingHorizontal: 14, rowGap: 2 };',
        errors: [
          { messageId: 'spacing' },
          { messageId: 'spacing' },
          { messageId: 'spacing' },
          { messageId: 'spacing' },
        ],
      },
      {
        code: 'const a = { gap: wide ? 14 : tokens.space.md, marginLeft: inset ?? 6 };',
        errors: [{ messageId: 'spacing' }, { messageId: 'spacing' }],
      },
      {
        code: 'const a = { borderRadius: 999, borderTopLeftRadius: 22, borderBottomEndRadius: 3 };',
        errors: [{ messageId: 'radius' }, { messageId: 'radius' }, { messageId: 'radius' }],
      },
      {
        code: '<Row gap={10} style={{ margin: 4, borderRadius: 12 }} />',
        errors: [{ messageId: 'spacing' }, { messageId: 'spacing' }, { messageId: 'radius' }],
      },
      {
        // A feature's colour file names its colours, but takes spacing from the kit all the same.
        code: "const MAP = { land: '#f3f4f6', pin: { borderRadius: 6 } };",
        options: [{ featureColours: true }],
        errors: [{ messageId: 'radius' }],
      },
      {
        // A colour kept in a constant is as raw as one written in the style.
        code: "const BRAND = '#C84A32';",
        errors: [{ messageId: 'colour' }],
      },
    ],
  });
});

// The rule judges one opening element at a time, so a live region on a parent does not count. A
// role is an alert when any literal branch says so, as in `failed ? 'alert' : undefined`. The
// region is read less deeply: `typed ? 'polite' : 'none'` has no plain text, so it is not taken
// for a silent one and the element passes.
describe('alert-live-region', () => {
  // A spread ends the check wherever it stands, before or after the role, hence the two valid
  // cases. The first invalid case compares the whole message instead of its id, so changing the
  // rule's wording means changing it here too.
  tester.run('alert-live-region', plugin.rules['alert-live-region'], {
    valid: [
      '<Text color="danger" accessibilityRole="alert" accessibilityLiveRegion="polite">No</Text>',
      '<View role="alert" aria-live="assertive" />',
      "<Text accessibilityRole={typed ? 'alert' : undefined} accessibilityLiveRegion={typed ? 'polite' : 'none'} />",
      // What a spread brings is not known here.
      '<Text {...props} accessibilityRole="alert">No</Text>',
      '<View accessibilityRole="alert" {...live} />',
      // Other roles, and a role the rule cannot read, are not alerts.
      '<Text accessibilityRole="header">Title</Text>',
      '<Pressable role="button" accessibilityRole={role} />',
    ],
    invalid: [
      {
        code: '<Text variant="caption" color="danger" accessibilityRole="alert">{error}</Text>',
        errors: [
          {
            message:
              'An alert role is not spoken on Android without accessibilityLiveRegion (on the kit Text, write alert).',
          },
        ],
      },
      {
        code: '<View role="alert" style={styles.notice} />',
        errors: [{ messageId: 'missing' }],
      },
      {
        code: "<Text accessibilityRole={failed ? 'alert' : undefined}>{line}</Text>",
        errors: [{ messageId: 'missing' }],
      },
      {
        code: "<Text accessibilityRole={'alert' as const} />",
        errors: [{ messageId: 'missing' }],
      },
      {
        code: '<Text accessibilityRole="alert" accessibilityLiveRegion="none">No</Text>',
        errors: [{ messageId: 'missing' }],
      },
      {
        code: '<View role="alert" aria-live="off" />',
        errors: [{ messageId: 'missing' }],
      },
      {
        // A live region on another element does not speak this one.
        code: '<View accessibilityLiveRegion="polite"><Text accessibilityRole="alert">No</Text></View>',
        errors: [{ messageId: 'missing' }],
      },
    ],
  });
});

// The rule remembers the local names under which the kit's Text was imported and looks only at
// elements with those names. `Text as KitText` is therefore followed as KitText, and a View or
// React Native's Text is left alone.
describe('kit-text-header', () => {
  // The filename decides what './Text' means: it is the kit's only for a file directly inside a ui
  // folder, so the same import passes in wild/Rows.tsx and fails in ui/SettingsRows.tsx.
  // `{'header'}` is unwrapped from its braces and read as text, while `{role}` has no text to
  // compare and passes.
  tester.run('kit-text-header', plugin.rules['kit-text-header'], {
    valid: [
      "import { Text } from '@/ui/Text'; <Text header>Wallet</Text>;",
      // React Native's own Text has no header prop.
      'import { Text } from \'react-native\'; <Text accessibilityRole="header">Wallet</Text>;',
      'import { Text } from \'@/ui/Text\'; <View accessibilityRole="header" />;',
      "import { Text } from '@/ui/Text'; <Text accessibilityRole={role}>Wallet</Text>;",
      // A feature's own Text beside it is not the kit's.
      {
        code: 'import { Text } from \'./Text\'; <Text accessibilityRole="header">Rows</Text>;',
        filename: '/work/main/wild/Rows.tsx',
      },
    ],
    invalid: [
      {
        code: 'import { Text } from \'@/ui/Text\'; <Text variant="title" accessibilityRole="header">Wallet</Text>;',
        errors: [
          { message: 'On the kit Text, write header rather than accessibilityRole="header".' },
        ],
      },
      {
        code: "import { Text as KitText } from './Text'; <KitText accessibilityRole={'header'}>Rows</KitText>;",
        filename: '/work/main/ui/SettingsRows.tsx',
        errors: [{ messageId: 'prop' }],
      },
    ],
  });
});
