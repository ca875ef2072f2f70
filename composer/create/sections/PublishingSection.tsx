/*
 * Lets the user choose where a post goes and how its rewards are split, inside a collapsible
 * section. The community chip only opens a sheet through the controller, while a reward segment
 * writes its mode straight to the draft. In edit mode both are disabled and the texts say so,
 * since these choices are fixed for an existing post.
 */
import { Pressable, View } from 'react-native';

import { Avatar } from '@/ui/images/Avatar';
import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import { CollapsibleSection } from '@/ui/CollapsibleSection';
import { hiveImageAvatarUrl } from '../../model/communityAvatar';
import { REWARD_MODES } from '../createSections';
import { styles } from '../createStyles';
import type { CreateController } from '../useCreateController';

// The reward segments are wide but drawn 44 dp tall, with only captions above and below.
const SEGMENT_SLOP = touchSlopFor(MIN_TOUCH_TARGET, 44);

/**
 * Lists the controller fields read here, which keeps the section independent of the rest of the
 * controller.
 */
type PublishingFields = Pick<
  CreateController,
  'communities' | 'draft' | 'editMode' | 'open' | 'rewardLabel' | 'setSheet' | 'toggle' | 'username'
>;

/**
 * The mode id is what the draft stores; label and hint are looked up from REWARD_MODES. If the
 * stored id matches no entry, no segment is marked as selected and the hint line stays empty.
 */
export function PublishingSection({ controller }: { controller: PublishingFields }) {
  const colors = useColors();
  const { draft, open, toggle, editMode, username, setSheet, rewardLabel } = controller;
  // An empty title means no community name to show, so the text falls back to "My blog" and the
  // avatar name to the username, then to "Blog".
  const { selectedTitle } = controller.communities;
  // With no title and a label of "50 / 50" the summary reads "My blog · 50 / 50"; in edit mode the
  // locked message replaces it. The chip's second line depends on draft.selectedCommunity, not on
  // the title: it shows the community id or "Personal post", and adds "tap to change" only while
  // the chip can be pressed. Disabled segments keep their selected state, so an edited post still
  // shows which split applies.
  return (
    <CollapsibleSection
      title="Publishing"
      icon="send"
      open={open.publishing}
      onToggle={() => toggle('publishing')}
      summary={
        editMode ? 'Original destination locked' : `${selectedTitle || 'My blog'} · ${rewardLabel}`
      }
      colors={colors}
    >
      {editMode ? (
        <Text variant="caption">
          Destination, reward split, and beneficiaries stay locked when updating a Hive post.
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Choose community"
        disabled={editMode}
        onPress={() => setSheet('community')}
        style={[styles.communityChip, { borderColor: colors.line }]}
      >
        <Avatar
          name={selectedTitle || username || 'Blog'}
          imageUrl={hiveImageAvatarUrl(draft.selectedCommunity ?? username)}
          size={36}
        />
        <View style={styles.flex}>
          <Text variant="body" weight="semibold">
            {selectedTitle || 'My blog'}
          </Text>
          <Text variant="caption">
            {draft.selectedCommunity
              ? `#${draft.selectedCommunity}${editMode ? '' : ' · tap to change'}`
              : editMode
                ? 'Personal post'
                : 'Personal post · tap to change'}
          </Text>
        </View>
      </Pressable>
      <Text variant="caption">Reward split</Text>
      <View style={styles.segments}>
        {REWARD_MODES.map((mode) => (
          <Pressable
            key={mode.id}
            accessibilityRole="button"
            accessibilityState={{ selected: draft.rewardMode === mode.id, disabled: editMode }}
            disabled={editMode}
            hitSlop={SEGMENT_SLOP}
            onPress={() => draft.setRewardMode(mode.id)}
            style={[
              styles.segment,
              {
                borderColor: colors.line,
                backgroundColor: draft.rewardMode === mode.id ? colors.accentWash : 'transparent',
              },
            ]}
          >
            <Text variant="caption" color={draft.rewardMode === mode.id ? 'accentStrong' : 'ink'}>
              {mode.label}
            </Text>
          </Pressable>
        ))}
      </View>
      <Text variant="caption">
        {REWARD_MODES.find((mode) => mode.id === draft.rewardMode)?.hint}
      </Text>
    </CollapsibleSection>
  );
}
