/*
 * Picks the card for an item by its kind: a section goes to the heading editor, and the other
 * kinds get a link card made of the shared frame and the destination fields. Edits from the fields
 * and from the visibility switch both leave through onChange, while moves, removal and the button
 * choice go straight to the caller. Nothing is stored here, so a change shows only after the
 * parent passes the new item down.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { SettingsSwitch } from '@/ui/SettingsRows';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { PlatformMark } from '../../components/PlatformMark';
import type { LinkPageDestinationItem, LinkPageItem } from '../../model/linkPageDocument';
import {
  itemCardMark,
  itemDestinationLine,
  LINK_ITEM_KIND_TITLES,
} from '../../model/linkItemEdits';

import { ItemCardFrame, type ItemCardProps } from './ItemCardFrame';
import { LinkItemFields } from './LinkItemFields';
import { SectionHeadingEditor } from './SectionHeadingEditor';

export type LinkItemEditorProps = ItemCardProps<LinkPageItem> & {
  /** Whether the item is one of the buttons beside the main one; the screen decides a toggle. */
  isSecondary?: boolean;
  /**
   * Leaving this out hides the whole "Show as a button" row, whatever isSecondary says. It takes
   * no argument, so the caller flips its own record of the choice.
   */
  onToggleSecondary?: () => void;
};

/**
 * Only item is narrowed. onChange still accepts every LinkPageItem, so it can be handed to fields
 * that give back a destination item.
 */
type LinkCardProps = Omit<LinkItemEditorProps, 'item'> & { item: LinkPageDestinationItem };

function SecondaryToggle({ on, onToggle }: { on: boolean; onToggle: () => void }) {
  return (
    <View style={styles.secondary}>
      <View style={styles.secondaryText}>
        <Text variant="label" weight="semibold">
          Show as a button
        </Text>
        <Text variant="captionSmall" color="muted">
          Up to two, beside your main button
        </Text>
      </View>
      <SettingsSwitch accessibilityLabel="Show as a button" value={on} onValueChange={onToggle} />
    </View>
  );
}

function LinkCard({
  item,
  index,
  count,
  error,
  onChange,
  onMove,
  onRemove,
  isSecondary = false,
  onToggleSecondary,
}: LinkCardProps) {
  const mark = itemCardMark(item);
  // The switch is named after the trimmed label, with a fallback for a blank one: "Shop" gives
  // "Shop visibility", and a label of spaces gives "Link visibility".
  return (
    <ItemCardFrame
      index={index}
      count={count}
      error={error}
      noun="link"
      mark={<PlatformMark kind={mark.kind} id={mark.id} label={item.label} size={24} />}
      title={LINK_ITEM_KIND_TITLES[item.kind]}
      subtitle={itemDestinationLine(item)}
      enabled={item.enabled}
      visibilityLabel={`${item.label.trim() || 'Link'} visibility`}
      visibilityHint="Hide the link without removing it."
      onToggleEnabled={(enabled) => onChange({ ...item, enabled })}
      onMove={onMove}
      onRemove={onRemove}
    >
      <LinkItemFields item={item} onChange={onChange} />
      {onToggleSecondary ? <SecondaryToggle on={isSecondary} onToggle={onToggleSecondary} /> : null}
    </ItemCardFrame>
  );
}

/**
 * The card of one item of the working document. It shows the item it is given and hands every
 * change back as a whole new item; memoised, so a keystroke redraws only its own card.
 */
export const LinkItemEditor = memo(function LinkItemEditor(props: LinkItemEditorProps) {
  // The two button props are taken out so that the spread does not pass them to the heading
  // editor, which is given only the common card props.
  const { item, isSecondary: _secondary, onToggleSecondary: _toggle, ...card } = props;
  // Returning here also narrows the type: below this line the item can only be a destination,
  // which is why it is passed again after the spread.
  if (item.kind === 'section') return <SectionHeadingEditor {...card} item={item} />;
  return <LinkCard {...props} item={item} />;
});

const styles = StyleSheet.create({
  secondary: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  secondaryText: { flex: 1, gap: tokens.space.xxs },
});
