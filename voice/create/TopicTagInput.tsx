/*
 * Lets a user build a short list of topic tags by typing or by tapping suggestions. The chosen
 * list lives with the caller and comes in as value; the component keeps just the text that is not
 * yet a tag. Typing, the return key, leaving the field and suggestion taps all pass through the
 * helpers in topicTags, which decide whether a tag is accepted. An accepted tag leaves through
 * onChange as a full new list, and the caller must pass that list back for it to show.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import {
  addTopicTag,
  TOPIC_TAG_LIMIT,
  typeTopicTagText,
  visibleTopicSuggestions,
} from './topicTags';

export { normalizeTag, TOPIC_TAG_LIMIT } from './topicTags';

/**
 * onChange receives the complete next list and not the difference, so a caller can store it as it
 * stands. The incoming lists are readonly because changes are made on new arrays.
 */
export type TopicTagInputProps = {
  value: readonly string[];
  onChange: (tags: string[]) => void;
  suggestions?: readonly string[];
  suggestionsTitle?: string;
};

/**
 * The chip style, the touch-area calculation and the input's minimum height share this number. If
 * a chip were given another height directly, its hit slop would no longer add up to the minimum
 * touch target.
 */
const TAG_CHIP_HEIGHT = 32;

/** Up to five topic tags, typed or picked; the chosen list belongs to the caller. */
export function TopicTagInput({
  value,
  onChange,
  suggestions = [],
  suggestionsTitle,
}: TopicTagInputProps) {
  const colors = useColors();
  const [pending, setPending] = useState('');
  // Uses >= so that a caller's list already above the limit also hides the field.
  const full = value.length >= TOPIC_TAG_LIMIT;
  const shown = visibleTopicSuggestions(suggestions, value);

  // Shared by the return key, leaving the field and suggestion taps. A refused text gives no list,
  // and the early return then leaves the field as it was, so the user can correct the words. The
  // return key keeps focus through submitBehavior, so the next tag can follow at once.
  const offer = (text: string) => {
    const next = addTopicTag(value, text);
    if (!next) return;
    onChange(next);
    setPending('');
  };
  // Runs on each edit. A list comes back just when the edit completed a tag: with "Berlin"
  // pending, "Berlin," yields the tag berlin and an empty field. The pending text is set in either
  // case, because the helper may also shorten it or strip a refused separator.
  const type = (text: string) => {
    const result = typeTopicTagText(value, pending, text);
    if (result.tags) onChange(result.tags);
    setPending(result.pending);
  };
  // Removes by value and keeps the order of the rest: taking b2 from a1, b2, c3 leaves a1, c3.
  const remove = (tag: string) => onChange(value.filter((chosen) => chosen !== tag));

  return (
    <View style={styles.root}>
      <View style={styles.header}>
        <Text variant="label">Topic tags</Text>
        <Text variant="caption" style={styles.count}>
          {`${value.length}/${TOPIC_TAG_LIMIT}`}
        </Text>
      </View>
      <View style={[styles.field, { borderColor: colors.line, backgroundColor: colors.surface }]}>
        {value.map((tag) => (
          <Pressable
            key={tag}
            accessibilityRole="button"
            accessibilityLabel={`Remove tag ${tag}`}
            hitSlop={touchSlopFor(MIN_TOUCH_TARGET, TAG_CHIP_HEIGHT)}
            onPress={() => remove(tag)}
            style={[
              styles.chip,
              { backgroundColor: colors.accentWash, borderColor: colors.accent },
            ]}
          >
            <Text variant="label" color="accentStrong">{`#${tag}`}</Text>
            <Feather name="x" size={12} color={colors.accentStrong} />
          </Pressable>
        ))}
        {full ? null : (
          <TextInput
            accessibilityLabel="Add a topic tag"
            value={pending}
            onChangeText={type}
            onSubmitEditing={() => offer(pending)}
            onBlur={() => {
              // Leaving an empty field is normal and offers nothing. Leftover words are offered,
              // so a tag typed without a separator is not lost when the user moves on.
              if (pending !== '') offer(pending);
            }}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            submitBehavior="submit"
            placeholder={value.length > 0 ? 'Add another' : 'e.g. portrait, berlin, critique'}
            placeholderTextColor={colors.mutedSoft}
            style={[styles.input, { color: colors.ink }]}
          />
        )}
      </View>
      {shown.length > 0 ? (
        <View style={styles.suggestions}>
          {suggestionsTitle ? (
            <Text variant="caption" style={styles.suggestionsTitle}>
              {suggestionsTitle.toUpperCase()}
            </Text>
          ) : null}
          <View style={styles.wrap}>
            {shown.map((tag) => (
              <Pressable
                key={tag}
                accessibilityRole="button"
                accessibilityLabel={`Add tag ${tag}`}
                hitSlop={touchSlopFor(MIN_TOUCH_TARGET, TAG_CHIP_HEIGHT)}
                onPress={() => offer(tag)}
                style={[styles.chip, { borderColor: colors.line }]}
              >
                <Text variant="label">{`#${tag}`}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The field row wraps, so chips and input share one bordered box that grows downwards. The input
 * takes the space left on its line but moves to the next one when less than 120 remains. Tabular
 * digits keep the count from shifting as it changes.
 */
const styles = StyleSheet.create({
  root: { gap: tokens.space.md },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { fontVariant: ['tabular-nums'] },
  field: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: tokens.space.sm,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    padding: tokens.space.md,
    minHeight: MIN_TOUCH_TARGET,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    height: TAG_CHIP_HEIGHT,
    paddingHorizontal: tokens.space.ml,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
  },
  input: {
    flexGrow: 1,
    minWidth: 120,
    minHeight: TAG_CHIP_HEIGHT,
    ...typeStyle('body', 'body'),
  },
  suggestions: { gap: tokens.space.sm },
  suggestionsTitle: { letterSpacing: 0.6 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
});
