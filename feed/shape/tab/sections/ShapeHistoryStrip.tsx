/*
 * Renders saved views as a horizontal strip, each with a replay area and a remove button, followed
 * by one button that clears them all. Entries and the submitted prompt come from the controller,
 * and every gesture goes back through its callbacks, so the strip changes only when the controller
 * supplies new entries.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, ScrollView, View } from 'react-native';

import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { promptKey } from '../shapeTabModel';
import { shapeTabStyles as styles } from '../shapeTabStyles';
import type { ShapeFeedController } from '../useShapeFeedController';

type HistoryStripFields = Pick<
  ShapeFeedController,
  'clearSavedViews' | 'removeEntry' | 'replay' | 'stripEntries' | 'submittedPrompt'
>;

type Props = { c: HistoryStripFields };

/** The strip of recent shape views. */
export function ShapeHistoryStrip({ c }: Props) {
  const colors = useColors();
  const { stripEntries, submittedPrompt, replay, removeEntry, clearSavedViews } = c;
  // Hides the whole strip when empty, including the clear button, which would otherwise stand
  // alone.
  if (!(stripEntries.length > 0)) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      {stripEntries.map((entry) => {
        // Uses `||` so that an empty moodboard title falls back to the prompt, as a missing one
        // does.
        const label = entry.moodboard?.title || entry.prompt;
        // Compares normalised keys, so " cats" marks "Cats " as active. The first test keeps an
        // empty submission from matching an entry with an empty prompt. Entries sharing a key are
        // all marked.
        const active =
          promptKey(submittedPrompt) !== '' &&
          promptKey(submittedPrompt) === promptKey(entry.prompt);
        // Replay and remove are sibling buttons inside a plain view, so pressing the cross does
        // not also replay. A long press on the label removes the entry by the same id, without
        // confirmation here. The React key is that id, as two entries may share a prompt.
        return (
          <View key={entry.id} style={styles.stripItem}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`replay ${label}`}
              accessibilityState={{ selected: active }}
              onPress={() => replay(entry.prompt, entry.view, entry.rationale)}
              onLongPress={() => removeEntry(entry.id)}
              style={[styles.stripEntry, active ? { borderBottomColor: colors.accent } : null]}
            >
              {entry.pinnedAt ? (
                <View
                  style={[
                    styles.pinDot,
                    { backgroundColor: active ? colors.accent : colors.muted },
                  ]}
                />
              ) : null}
              <Text
                face={active ? 'bodySemibold' : 'system'}
                leading="none"
                numberOfLines={1}
                style={[styles.stripLabel, { color: active ? colors.ink : colors.muted }]}
              >
                {label}
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`remove saved view ${label}`}
              onPress={() => removeEntry(entry.id)}
              style={styles.touchFrame}
            >
              <Feather name="x" size={12} color={colors.mutedSoft} />
            </Pressable>
          </View>
        );
      })}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="clear all saved views"
        onPress={clearSavedViews}
        style={styles.touchFrame}
      >
        <Text variant="caption" weight="medium">
          clear
        </Text>
      </Pressable>
    </ScrollView>
  );
}
