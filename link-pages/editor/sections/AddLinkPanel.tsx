/*
 * Offers the presets from which a new section or destination is made and hands the finished item
 * to the caller through onAdd; nothing is stored in the document here. The panel decides which
 * groups to show from two flags, putting a warning in place of a group that is full and a single
 * warning when both are. Destinations holds the one piece of local state, whether the Hive button
 * adds a profile or a post. The id check is passed through to the preset functions, which build
 * the item at the moment of the press.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { LinkPageItem } from '../../model/linkPageDocument';
import type { ItemIdTaken } from '../../model/linkPageItemId';
import {
  customLinkPreset,
  emailPreset,
  hivePostPreset,
  hiveProfilePreset,
  sectionPreset,
  socialPreset,
} from '../../model/linkPagePresets';
import { SOCIAL_PLATFORMS } from '../../model/socialPlatforms';

import { ChoiceRail, type ChoiceRailOption } from './ChoiceRail';
import { PresetButton } from './PresetButton';

/**
 * The caller decides when a limit is reached and passes the two flags. The limits of 8 and 24
 * appear here just as words in the warnings, so changing a limit elsewhere means changing those
 * texts too.
 */
export type AddLinkPanelProps = {
  username: string;
  destinationDisabled: boolean;
  sectionDisabled: boolean;
  onAdd: (item: LinkPageItem) => void;
  /** The ids the working document holds, so a new item never repeats one. */
  hasItemId?: ItemIdTaken;
};

type HiveChoice = 'hive-profile' | 'hive-post';

/**
 * Kept outside the component and frozen, so the rail gets the same array on each render.
 */
const HIVE_OPTIONS: readonly ChoiceRailOption[] = Object.freeze([
  { value: 'hive-profile', label: 'Profile' },
  { value: 'hive-post', label: 'Post' },
]);

/**
 * Stands in place of the buttons it explains, so a full group leaves nothing to press.
 */
function Warning({ text }: { text: string }) {
  const colors = useColors();
  return (
    <View style={[styles.warning, { backgroundColor: colors.warningSoft }]}>
      <Feather name="alert-circle" size={16} color={colors.warningStrong} />
      <Text variant="caption" style={[styles.warningText, { color: colors.warningStrong }]}>
        {text}
      </Text>
    </View>
  );
}

function GroupLabel({ text }: { text: string }) {
  return (
    <Text variant="caption" weight="semibold" color="muted">
      {text}
    </Text>
  );
}

/**
 * Split from the panel so that the Hive choice lives with the buttons that use it. The panel
 * removes this component when destinations are full, so the choice starts again at the profile
 * when it comes back.
 */
function Destinations({
  username,
  onAdd,
  hasItemId,
}: Pick<AddLinkPanelProps, 'username' | 'onAdd' | 'hasItemId'>) {
  const colors = useColors();
  // The rail's value is narrowed on change: whatever is not "hive-post" becomes "hive-profile",
  // which keeps the state within its two values.
  const [hiveChoice, setHiveChoice] = useState<HiveChoice>('hive-profile');
  // The button's label and the preset it adds both follow this one flag, so they cannot disagree.
  const post = hiveChoice === 'hive-post';
  return (
    <>
      <ChoiceRail
        label="Hive destination"
        value={hiveChoice}
        options={HIVE_OPTIONS}
        onChange={(value) => setHiveChoice(value === 'hive-post' ? 'hive-post' : 'hive-profile')}
      />
      <View style={styles.hiveRow}>
        <PresetButton
          label={post ? 'Add Hive post' : 'Add Hive profile'}
          icon={<Feather name="hexagon" size={15} color={colors.accent} />}
          onPress={() =>
            onAdd(
              post ? hivePostPreset(username, hasItemId) : hiveProfilePreset(username, hasItemId),
            )
          }
        />
        <Text variant="caption" color="muted" style={styles.hint}>
          Visitors choose which Hive app opens it.
        </Text>
      </View>
      <GroupLabel text="Traditional platforms" />
      <View style={styles.presets}>
        {SOCIAL_PLATFORMS.map((platform) => (
          <PresetButton
            key={platform.id}
            label={platform.label}
            onPress={() => onAdd(socialPreset(platform, hasItemId))}
          />
        ))}
      </View>
      <View style={[styles.rule, { backgroundColor: colors.line }]} />
      <View style={styles.presets}>
        <PresetButton
          label="Custom link"
          icon={<Feather name="link" size={15} color={colors.muted} />}
          onPress={() => onAdd(customLinkPreset(hasItemId))}
        />
        <PresetButton
          label="Email"
          icon={<Feather name="mail" size={15} color={colors.muted} />}
          onPress={() => onAdd(emailPreset(hasItemId))}
        />
      </View>
    </>
  );
}

/** Adds sections and destinations to the working document from presets, within its limits. */
export const AddLinkPanel = memo(function AddLinkPanel({
  username,
  destinationDisabled,
  sectionDisabled,
  onAdd,
  hasItemId,
}: AddLinkPanelProps) {
  // The memo around this component compares props by identity, so it saves a render just when the
  // caller keeps onAdd and hasItemId the same between renders. The theme colours come from a hook
  // and are therefore set inline, apart from the static styles below.
  const colors = useColors();
  return (
    <View style={styles.panel}>
      <View style={styles.heading}>
        <View style={[styles.plus, { backgroundColor: colors.accentWash }]}>
          <Feather name="plus" size={18} color={colors.accent} />
        </View>
        <View style={styles.headingText}>
          <Text variant="title" header>
            Add a destination
          </Text>
          <Text variant="caption" color="muted">
            Start from a trusted platform preset.
          </Text>
        </View>
      </View>
      {destinationDisabled && sectionDisabled ? (
        <Warning text="You reached the destination and section limits." />
      ) : (
        <>
          <GroupLabel text="Organise your Front" />
          {sectionDisabled ? (
            <Warning text="You reached the 8-section limit." />
          ) : (
            <View style={styles.presets}>
              <PresetButton
                label="Section heading"
                icon={<Feather name="type" size={15} color={colors.muted} />}
                onPress={() => onAdd(sectionPreset(hasItemId))}
              />
            </View>
          )}
          {destinationDisabled ? (
            <Warning text="You reached the 24-destination limit." />
          ) : (
            <Destinations username={username} onAdd={onAdd} hasItemId={hasItemId} />
          )}
        </>
      )}
    </View>
  );
});

/**
 * The button rows wrap, so a long list of platforms runs onto further lines on a narrow screen.
 * The rule is as thin as the device can draw.
 */
const styles = StyleSheet.create({
  panel: { gap: tokens.space.lg },
  heading: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  plus: {
    width: 36,
    height: 36,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headingText: { flex: 1, gap: tokens.space.xxs },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
  },
  warningText: { flex: 1 },
  hiveRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: tokens.space.md },
  hint: { flexShrink: 1 },
  presets: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  rule: { height: StyleSheet.hairlineWidth },
});
