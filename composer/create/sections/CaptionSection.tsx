/*
 * Draws the caption part of the post composer: a collapsible section with a formatting toolbar
 * above an expanding editor, plus a separate title input. Text lives in the draft, which feeds the
 * editor and receives its changes, while the cursor range is remembered through the controller's
 * editing object. A formatting press takes the current caption and range, hands them to a
 * caption-editing helper and passes the result to format. The emoji button instead asks the
 * controller to open another sheet.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { CollapsibleSection } from '@/ui/CollapsibleSection';
import { applyFormatting, applyLinePrefix, applyLink } from '../../model/captionEditing';
import { ExpandingCaptionEditor } from '../../components/ExpandingCaptionEditor';
import { styles } from '../createStyles';
import type { CreateController } from '../useCreateController';

type CaptionFields = Pick<CreateController, 'draft' | 'editing' | 'open' | 'setSheet' | 'toggle'>;

/**
 * The summary counts the caption after trimming, so "  hi " reads as "2 characters" and a caption
 * of spaces alone reads as "Empty". The text in the draft is not trimmed here.
 */
export function CaptionSection({ controller }: { controller: CaptionFields }) {
  const colors = useColors();
  const { draft, open, toggle, setSheet } = controller;
  // Both snapshot() and selection.current are read inside the press handlers, not during render. A
  // tap therefore formats the caption and range held at that moment; copying the range into a
  // local here could leave a button working on a stale one.
  const { snapshot, selection, captionRef, format, rememberSelection } = controller.editing;
  return (
    <CollapsibleSection
      title="Caption"
      icon="edit-3"
      open={open.caption}
      onToggle={() => toggle('caption')}
      summary={draft.caption.trim() ? `${draft.caption.trim().length} characters` : 'Empty'}
      colors={colors}
    >
      <View style={styles.toolbar}>
        <ToolButton
          label="Bold"
          icon="bold"
          onPress={() => format(applyFormatting(snapshot().caption, selection.current, '**'))}
        />
        <ToolButton
          label="Italic"
          icon="italic"
          onPress={() => format(applyFormatting(snapshot().caption, selection.current, '*'))}
        />
        <ToolButton
          label="Heading"
          text="H"
          onPress={() => format(applyLinePrefix(snapshot().caption, selection.current, '# '))}
        />
        <ToolButton
          label="Link"
          icon="link"
          onPress={() => format(applyLink(snapshot().caption, selection.current))}
        />
        <ToolButton
          label="Quote"
          icon="message-square"
          onPress={() => format(applyLinePrefix(snapshot().caption, selection.current, '> '))}
        />
        <ToolButton
          label="Bullet list"
          icon="list"
          onPress={() => format(applyLinePrefix(snapshot().caption, selection.current, '- '))}
        />
        <ToolButton
          label="Code"
          icon="code"
          onPress={() => format(applyFormatting(snapshot().caption, selection.current, '`'))}
        />
        <View style={styles.flex} />
        <ToolButton label="Emoji" icon="smile" onPress={() => setSheet('emoji')} />
      </View>
      <ExpandingCaptionEditor
        ref={captionRef}
        accessibilityLabel="Caption"
        value={draft.caption}
        onChangeText={draft.setCaption}
        onSelectionChange={(event) => rememberSelection(event.nativeEvent.selection)}
        placeholder="Write a caption…"
      />
    </CollapsibleSection>
  );
}

/**
 * Uses just the draft's headline and its setter, so typing here leaves the caption and its
 * remembered selection alone.
 */
export function TitleField({ controller }: { controller: CaptionFields }) {
  const colors = useColors();
  const { draft } = controller;
  return (
    <TextInput
      accessibilityLabel="Title"
      value={draft.headline}
      onChangeText={draft.setHeadline}
      placeholder="Title (optional)"
      placeholderTextColor={colors.muted}
      style={[
        styles.input,
        styles.headline,
        { color: colors.ink, borderColor: colors.line, backgroundColor: colors.surface },
      ]}
    />
  );
}

/**
 * An icon takes precedence over text, so text shows just when no icon is given, as with the "H" of
 * the heading button. The label is not drawn; it is the accessible name, which an icon-only button
 * needs for screen readers.
 */
function ToolButton({
  label,
  icon,
  text,
  onPress,
}: {
  label: string;
  icon?: ComponentProps<typeof Feather>['name'];
  text?: string;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={styles.toolButton}
    >
      {icon ? (
        <Feather name={icon} size={18} color={colors.ink} />
      ) : (
        <Text variant="body" weight="semibold">
          {text}
        </Text>
      )}
    </Pressable>
  );
}
