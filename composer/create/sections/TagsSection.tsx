/*
 * Shows the post's tags as removable chips with a text field behind them, and a strip of recent
 * tags to add with one tap. Typed text passes through nextTagInput, which splits finished tags
 * from the rest, and both go back to the draft store. Leaving or submitting the field commits that
 * rest. Every edit starts from the editing hook's snapshot instead of the rendered list, while
 * drawing uses the draft itself.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, ScrollView, TextInput, View } from 'react-native';

import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { CollapsibleSection } from '@/ui/CollapsibleSection';
import { commitTag, nextTagInput } from '../../model/postTags';
import { styles } from '../createStyles';
import type { CreateController } from '../useCreateController';

type TagsFields = Pick<
  CreateController,
  'draft' | 'editing' | 'open' | 'recentTags' | 'setTagFocused' | 'tagFocused' | 'toggle'
>;

export function TagsSection({ controller }: { controller: TagsFields }) {
  const colors = useColors();
  const { draft, open, toggle, tagFocused, setTagFocused, recentTags } = controller;
  const { snapshot, onTagKey, commitTagDraft } = controller.editing;
  // Runs on every text change. For "Travel, #Food " it stores the tags travel and food and leaves
  // the field empty; for "wal" it stores no tag and keeps "wal" in the field.
  const handleTagInputChange = (text: string) => {
    const next = nextTagInput(snapshot().tags, text);
    // Skips the write to the tag list on keystrokes that finish no new tag.
    if (next.changed) draft.setTags(next.tags);
    // Always written, because the field is controlled: without it the typed text would not appear,
    // and a finished word would not leave the field.
    draft.setTagsDraft(next.tagsDraft);
  };
  // Tags double as React keys, and removal filters by value, so the list has to stay free of
  // duplicates. A recent tag goes through commitTag, which leaves the list unchanged for a held
  // tag or a full list. The strip handles taps while the keyboard is up; otherwise the first tap
  // would only blur the field and commit the half-typed word.
  return (
    <CollapsibleSection
      title="Tags"
      icon="hash"
      open={open.tags}
      onToggle={() => toggle('tags')}
      summary={draft.tags.length > 0 ? draft.tags.map((tag) => `#${tag}`).join(' ') : 'None yet'}
      colors={colors}
    >
      <View
        style={[styles.tagField, { borderBottomColor: tagFocused ? colors.accent : colors.line }]}
      >
        {draft.tags.map((tag) => (
          <Pressable
            key={tag}
            accessibilityRole="button"
            accessibilityLabel={`Remove tag ${tag}`}
            onPress={() => draft.setTags(snapshot().tags.filter((entry) => entry !== tag))}
            style={[styles.chip, { backgroundColor: colors.accentWash }]}
          >
            <Text variant="caption" color="accentStrong">{`#${tag}`}</Text>
            <Feather name="x" size={12} color={colors.accentStrong} />
          </Pressable>
        ))}
        <TextInput
          accessibilityLabel="Tags"
          value={draft.tagsDraft}
          onChangeText={handleTagInputChange}
          onKeyPress={onTagKey}
          onSubmitEditing={commitTagDraft}
          onFocus={() => setTagFocused(true)}
          onBlur={() => {
            setTagFocused(false);
            // Keeps a last word that has no separator after it. Submitting does not blur the
            // field, so that path calls the same commit itself.
            commitTagDraft();
          }}
          submitBehavior="submit"
          returnKeyType="done"
          autoCapitalize="none"
          autoCorrect={false}
          placeholder={draft.tags.length > 0 ? 'Add another tag' : 'Add tags'}
          placeholderTextColor={colors.muted}
          style={[styles.tagInput, { color: colors.ink }]}
        />
      </View>
      {recentTags.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.strip}
        >
          {recentTags.map((tag) => (
            <Pressable
              key={tag}
              accessibilityRole="button"
              accessibilityLabel={`Add tag ${tag}`}
              onPress={() => draft.setTags(commitTag(snapshot().tags, tag))}
              style={[styles.chip, { borderColor: colors.line, borderWidth: 1 }]}
            >
              <Text variant="caption">{`#${tag}`}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </CollapsibleSection>
  );
}
