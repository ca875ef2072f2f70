/*
 * Draws the page of a single proposal: a fixed top bar with a back button and the mark, and under
 * it a scroll view holding either a not-found line or the detail. A null id means there is no
 * proposal to load, and that branch doesn't mount the detail, so its controller hook runs only
 * with a number. The detail asks the controller for the record and shows a loading panel, an error
 * panel or the body. The bar depends on none of this, so back stays available in each of these
 * states.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KestroLogo } from '@/ui/KestroLogo';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { DhfVoterModalProvider } from '../components/DhfVoterModalProvider';
import { DetailBody } from './sections/DetailBody';
import { useDhfProposalController, useDhfProposalFrame } from './useDhfProposalController';

const STATE_HEIGHT = 320;
/**
 * Sizes the arrow, the pressable box around it and the blank box at the other end of the bar, so a
 * change here keeps all three in step.
 */
export const BACK_ICON = 20;
/**
 * The button's box is no larger than its icon, so the slop widens the touch area without taking
 * room in the bar.
 */
const BACK_SLOP = touchSlopFor(BACK_ICON);
const MARK_HEIGHT = 22;

/** Loads one proposal's detail and lays it out inside the page's voter modal. */
export function DhfProposalDetail({ id }: { id: number }) {
  const c = useDhfProposalController(id);
  if (c.state === 'loading') return <PanelState kind="loading" height={STATE_HEIGHT} />;
  // A state that is neither loading nor error but carries no data also lands here; the check lets
  // the code below read the record without a null test.
  if (c.state === 'error' || !c.data) {
    return <PanelState kind="error" message={c.errorMessage} height={STATE_HEIGHT} />;
  }
  // The provider takes the id from the loaded record, so it mounts only once there is one.
  return (
    <DhfVoterModalProvider proposalId={c.data.proposal.id}>
      <DetailBody data={c.data} />
    </DhfVoterModalProvider>
  );
}

/** The proposal page's frame: a bar with back and the mark, then the detail or "not found". */
export function DhfProposalScreen({ id }: { id: number | null }) {
  const colors = useColors();
  const isDesktop = useIsDesktop();
  const frame = useDhfProposalFrame();
  // The bar and the content share this side padding and the same maximum width, so their edges
  // line up on wide and narrow screens.
  const side = isDesktop ? tokens.space.xxl : tokens.space.xl;
  // Only the top edge is inset here; the room at the bottom comes from the scroll content's own
  // padding.
  return (
    <SafeAreaView edges={['top']} style={[styles.fill, { backgroundColor: colors.canvas }]}>
      <View style={[styles.bar, { borderBottomColor: colors.line }]}>
        <View style={[styles.row, { paddingHorizontal: side }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={BACK_SLOP}
            onPress={frame.back}
            style={styles.back}
          >
            <Feather name="arrow-left" size={BACK_ICON} color={colors.ink} />
          </Pressable>
          <View style={styles.brand}>
            <KestroLogo markHeight={MARK_HEIGHT} showWordmark={false} />
            <Text variant="title" face="display">
              stats
            </Text>
          </View>
          <View style={styles.back} />
        </View>
      </View>
      <ScrollView style={styles.fill} testID="dhf-proposal-page">
        <View
          style={[
            styles.content,
            {
              paddingHorizontal: side,
              paddingTop: isDesktop ? tokens.space.big : tokens.space.xxl,
            },
          ]}
        >
          {id === null ? (
            <Text variant="label" weight="regular" color="muted" style={styles.notFound}>
              Proposal not found.
            </Text>
          ) : (
            <DhfProposalDetail id={id} />
          )}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The back style is used twice, on the button and on an empty view after the brand. With equal
 * boxes at both ends, space-between puts the brand in the true centre; dropping the empty one
 * would push it to the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { borderBottomWidth: StyleSheet.hairlineWidth, alignItems: 'center' },
  row: {
    width: '100%',
    maxWidth: tokens.layout.feedWidth,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: tokens.space.lg,
  },
  back: { width: BACK_ICON, height: BACK_ICON },
  brand: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  content: {
    width: '100%',
    maxWidth: tokens.layout.feedWidth,
    alignSelf: 'center',
    // Room under the last block, clear of the tab bar.
    paddingBottom: tokens.space.grand * 3,
  },
  notFound: { textAlign: 'center', marginVertical: tokens.space.huge },
});
