/*
 * Draws the screens a visitor sees when there is no Front to show. The state's kind is first
 * turned into plain copy, and the layout then depends only on which parts of that copy are
 * present. A new state therefore needs a member in the union and a branch in copyOf, and usually
 * no change to the markup.
 */
import Feather from '@expo/vector-icons/Feather';
import { Stack, useRouter } from 'expo-router';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { returnToKestro } from '../components/doorway/returnToKestro';

/**
 * These members match the controller's non-front views, so its result can be passed in directly
 * once the front kind is ruled out.
 */
export type LinkPageState =
  { kind: 'invalid' } | { kind: 'demo-pending' } | { kind: 'creator-missing'; username: string };

type StateCopy = {
  title: string;
  /**
   * Leaving the glyph out means the screen is waiting: a spinner is drawn in its place.
   */
  glyph?: 'link-2' | 'user-x';
  heading?: string;
  text: string;
  /**
   * Whether to offer the button back to Kestro. It is false while the example loads, since that
   * screen gives way by itself.
   */
  action: boolean;
};

function copyOf(state: LinkPageState): StateCopy {
  if (state.kind === 'invalid') {
    return {
      title: 'Link not found',
      glyph: 'link-2',
      heading: 'That doorway doesn’t exist.',
      text: 'Check the creator’s handle, or head back to Kestro.',
      action: true,
    };
  }
  if (state.kind === 'demo-pending') {
    return { title: 'Example Front', text: 'Opening the example Front…', action: false };
  }
  // Only creator-missing can reach this point, which is why username is available. A kind added to
  // the union without its own branch above would fall through to here.
  return {
    title: 'Creator not found',
    glyph: 'user-x',
    heading: 'That creator isn’t on Hive.',
    text: `We couldn’t find @${state.username}. Check the handle, or head back to Kestro.`,
    action: true,
  };
}

/** The Front's three state screens: a bad handle, the example loading, a missing creator. */
export function LinkPageStateScreen({ state }: { state: LinkPageState }) {
  const colors = useColors();
  const router = useRouter();
  const copy = copyOf(state);
  return (
    <Screen width="full" edges={[]} style={styles.root}>
      <Stack.Screen options={{ title: copy.title }} />
      {copy.glyph ? (
        <Feather name={copy.glyph} size={32} color={colors.muted} />
      ) : (
        <ActivityIndicator accessibilityLabel="Opening the example Front" color={colors.accent} />
      )}
      {copy.heading ? (
        <Text variant="display" header style={styles.center}>
          {copy.heading}
        </Text>
      ) : null}
      <Text variant="body" color="muted" style={styles.center}>
        {copy.text}
      </Text>
      {copy.action ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go to Kestro"
          onPress={() => returnToKestro(router)}
          style={[styles.action, { backgroundColor: colors.accent }]}
        >
          <Text variant="bodyLarge" weight="semibold" color="onAccent">
            Go to Kestro
          </Text>
          <Feather name="arrow-right" size={18} color={colors.onAccent} />
        </Pressable>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: tokens.space.xxxl,
    gap: tokens.space.lx,
  },
  center: { textAlign: 'center' },
  action: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.xxl,
  },
});
