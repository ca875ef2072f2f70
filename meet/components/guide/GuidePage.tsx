// The page of one guide section: heading, lead, the scheme switch for controls, the blocks, the
// note and the section's own action.
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import {
  GUIDE_SCHEME_LABELS,
  type GuideScheme,
  type GuideSection,
} from '../../model/meetGuideSections';
import { GuideBlocks } from './GuideBlocks';

/**
 * Built once at load from the label table, so the tabs follow the order of its keys and a new
 * scheme there appears here by itself. The cast is needed because Object.keys is typed as
 * returning plain strings.
 */
const SCHEME_OPTIONS = (Object.keys(GUIDE_SCHEME_LABELS) as GuideScheme[]).map((id) => ({
  id,
  label: GUIDE_SCHEME_LABELS[id],
}));

export type GuidePageProps = {
  section: GuideSection;
  wide: boolean;
  scheme: GuideScheme;
  onScheme: (scheme: GuideScheme) => void;
  /**
   * Both actions are optional: without its callback the matching button is not rendered, even on
   * its own section.
   */
  onOpenAvatarStudio?: () => void;
  onStartRoom?: () => void;
  startRoomLabel: string;
};

/**
 * Holds no state of its own: the chosen scheme comes in as a prop, and a tap on the switch goes
 * out through onScheme.
 */
export function GuidePage({
  section,
  wide,
  scheme,
  onScheme,
  onOpenAvatarStudio,
  onStartRoom,
  startRoomLabel,
}: GuidePageProps) {
  const colors = useColors();
  // A section with schemes shows the blocks of the chosen one, and its plain blocks are ignored.
  // With neither, the empty list leaves the page with just its texts and action.
  const blocks = section.schemes ? section.schemes[scheme] : (section.blocks ?? []);
  // The action buttons are tied to the section ids "avatar" and "hosting", so renaming one of
  // those in the section list would silently drop its button.
  return (
    <View style={styles.page}>
      <View style={styles.intro}>
        <Text variant={wide ? 'display' : 'heading'} header>
          {section.title}
        </Text>
        <Text variant="body" color="muted">
          {section.lead}
        </Text>
      </View>
      {section.schemes ? (
        <View style={styles.schemes}>
          <Text variant="caption" size="small" color="muted">
            controls for
          </Text>
          <SegmentedTabs
            a11yLabel="controls for"
            options={SCHEME_OPTIONS}
            value={scheme}
            onChange={(id) => onScheme(id as GuideScheme)}
          />
        </View>
      ) : null}
      <GuideBlocks blocks={blocks} narrow={!wide} />
      {section.note ? (
        <View style={[styles.note, { backgroundColor: colors.surfaceMuted }]}>
          <Feather name="info" size={tokens.type.size.body} color={colors.muted} />
          <Text variant="caption" size="label" style={styles.noteText}>
            {section.note}
          </Text>
        </View>
      ) : null}
      {section.id === 'avatar' && onOpenAvatarStudio ? (
        <Button label="open the avatar studio" highContrast onPress={onOpenAvatarStudio} />
      ) : null}
      {section.id === 'hosting' && onStartRoom ? (
        <Button label={startRoomLabel} highContrast onPress={onStartRoom} />
      ) : null}
    </View>
  );
}

/**
 * The note's text takes the width left beside the icon, so long notes wrap next to it.
 */
const styles = StyleSheet.create({
  page: { gap: tokens.space.xl, paddingHorizontal: tokens.layout.gutter },
  intro: { gap: tokens.space.sm },
  schemes: { gap: tokens.space.xs },
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: tokens.space.md,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
  },
  noteText: { flex: 1 },
});
