/*
 * Draws a list of earlier posts with animals, lets the user settle a name for each, and adds the
 * ticked ones in one run. The state lives in the controller from `useClaimSheet`: rows read their
 * pick and status from it by permlink and send presses back to it, and the footer and summary show
 * its counts. One frame holds either the rows, the summary or the empty message. Picking a species
 * by hand swaps that frame for the per-row sheet, and closing that sheet brings the frame back.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { ownRow } from '@/chain/protocol/json';
import { openRoute, WILD_COLLECTION_HREF } from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import { IconButton } from '@/ui/IconButton';
import { CachedImage } from '@/ui/images/CachedImage';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

import type { WildClaimable, WildIdentifyCandidate } from '../api/wildRecords';
import { WildSheetFrame } from '../catching/WildSheetFrame';
import { identifyFromClaimable, wildCandidateName } from '../model/wildPicks';
import { formatScientificName } from '../scientificName';
import { AddToWildSheet } from '../sheets/AddToWildSheet';
import { claimButtonLabel, useClaimSheet, type ClaimSheetController } from './useClaimSheet';

const PHOTO = 76;
const ICON = 18;
/**
 * Smallest side of the checkbox and smallest height of a chip, so that both stay easy to press.
 */
const CHIP_MIN = 48;
const SAVED_OPACITY = 0.55;

/**
 * The caller owns `items`. Hiding only reports the permlink, so a hidden row leaves the list when
 * the caller passes a list without it. Permlinks must be unique, as they key the rows, their picks
 * and their statuses.
 */
export type WildClaimSheetProps = {
  visible: boolean;
  onClose: () => void;
  items: readonly WildClaimable[];
  onHide: (permlink: string) => void;
};

const plural = (n: number, one: string, many: string) => (n === 1 ? one : many);

function ClaimRow({
  item,
  claim,
  onHide,
}: {
  item: WildClaimable;
  claim: ClaimSheetController;
  onHide: (permlink: string) => void;
}) {
  const colors = useColors();
  const desktop = useIsDesktop();
  const pick = claim.pickFor(item);
  // Undefined for a row that no run has touched. It is only compared with exact strings below, so
  // an inherited object member found under an odd permlink matches none of them.
  const status = claim.status[item.post_permlink];
  const saved = status === 'saved';
  // A run freezes all rows, even those left out of it; a saved row stays frozen afterwards because
  // its catch is already registered.
  const locked = claim.busy || saved;
  const candidate = pick.candidate;
  const name = candidate ? wildCandidateName(candidate) : null;
  // A saved row shows as ticked whatever its pick says, since a catch made in the per-row sheet
  // need not match that pick. Otherwise the tick needs a candidate as well as the included flag.
  const checked = saved || (pick.included && candidate !== null);
  const openPicker = () => claim.openPicker(item.post_permlink);
  const choose = (other: WildIdentifyCandidate) => {
    if (locked) return;
    // Without a species id there is nothing to register, so such a candidate goes to the per-row
    // sheet. Any other becomes the pick and is ticked in the same step.
    if (other.needs_detail === true || !other.species_id) openPicker();
    else claim.setPick(item.post_permlink, { candidate: other, included: true });
  };
  // The comparison is by reference, so the pick has to be the very object from `item.candidates`
  // or it would be offered again as a choice. With three candidates and the first picked, the
  // chips show the second and third; with none picked they show the first two.
  const others = item.candidates.filter((entry) => entry !== candidate).slice(0, 2);
  // Any text here takes the place of the chips, so a row that is saving, saved or failed offers no
  // other names.
  let statusLine: string | null = null;
  if (saved) {
    // The lookup has to count own keys only: a permlink such as 'constructor' would otherwise hit
    // an inherited member and claim a first.
    statusLine = ownRow(claim.founders, item.post_permlink)
      ? 'added · №001 first on kestro'
      : 'added';
  } else if (status === 'failed') statusLine = 'didn’t go through';
  else if (status === 'saving') statusLine = 'adding…';
  // The second line appears only under a common name; a candidate without one gets a single line.
  const scientific =
    candidate?.common_name && candidate.scientific_name
      ? formatScientificName(candidate.scientific_name)
      : '';
  // Used only while nothing is picked, to suggest a name as a question: "Red fox?" for a low
  // identification, "Which animal?" when there are no candidates.
  const firstName = item.candidates[0] ? wildCandidateName(item.candidates[0]) : null;
  // Pressing the checkbox flips the tick but keeps the candidate, so a second press restores the
  // row; with no candidate it opens the per-row sheet. Chips are keyed by position because a
  // candidate may have no species id. The hide button goes once the row is saved and is disabled
  // during a run.
  return (
    <View style={[styles.row, desktop ? styles.card : null, { borderColor: colors.line }]}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={name ? `Add ${name}` : 'Pick a species first'}
        accessibilityState={{ checked, disabled: locked }}
        disabled={locked}
        onPress={() =>
          candidate
            ? claim.setPick(item.post_permlink, { candidate, included: !pick.included })
            : openPicker()
        }
        style={styles.check}
      >
        <MaterialCommunityIcons
          name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={ICON + 6}
          color={checked ? colors.accent : colors.muted}
        />
      </Pressable>
      <View style={[styles.photo, { opacity: saved ? SAVED_OPACITY : 1 }]}>
        <CachedImage uri={item.image_url} style={styles.fill} resizeMode="cover" fadeMs={120} />
      </View>
      <View style={styles.names}>
        {name ? (
          <>
            <Text variant="bodyLarge" numberOfLines={1}>
              {name}
            </Text>
            {scientific ? (
              <Text variant="caption" color="muted" style={styles.italic}>
                {scientific}
              </Text>
            ) : null}
          </>
        ) : (
          <>
            <Text variant="bodyLarge">{firstName ? `${firstName}?` : 'Which animal?'}</Text>
            <Text variant="caption" color="muted">
              pick one to add
            </Text>
          </>
        )}
        {statusLine ? (
          <Text variant="caption" color={status === 'failed' ? 'danger' : 'muted'}>
            {statusLine}
          </Text>
        ) : (
          <View style={styles.chips}>
            {others.map((other, index) => (
              <Pressable
                key={`${item.post_permlink}:${index}`}
                accessibilityRole="button"
                accessibilityLabel={`It's ${wildCandidateName(other)}`}
                disabled={locked}
                onPress={() => choose(other)}
                style={[styles.chip, { borderColor: colors.line }]}
              >
                <Text variant="caption">{wildCandidateName(other)}</Text>
              </Pressable>
            ))}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Something else"
              disabled={locked}
              onPress={() => !locked && openPicker()}
              style={[styles.chip, { borderColor: colors.line }]}
            >
              <Feather name="search" size={ICON - 4} color={colors.muted} />
              <Text variant="caption">other</Text>
            </Pressable>
          </View>
        )}
      </View>
      {saved ? null : (
        <IconButton
          icon="eye-off"
          label="Hide this post"
          onPress={() => onHide(item.post_permlink)}
          disabled={claim.busy}
        />
      )}
    </View>
  );
}

function Summary({
  claim,
  onViewCollection,
}: {
  claim: ClaimSheetController;
  onViewCollection: () => void;
}) {
  const colors = useColors();
  // Counts cover everything added since the sheet was opened, over several runs and the per-row
  // sheet, and not just the last run.
  const added = claim.addedCount;
  const firsts = claim.founderCount;
  // The second button depends on what is left: "keep going" returns to the list while unsaved rows
  // remain, otherwise "done" closes the sheet.
  return (
    <View style={styles.summary} accessibilityLiveRegion="polite">
      <MaterialCommunityIcons name="check-circle" size={ICON * 2} color={colors.accent} />
      <Text variant="title">{`${added} added to your wild`}</Text>
      {firsts > 0 ? (
        <Text variant="body" color="muted">
          {plural(firsts, 'you found a first on kestro', `you found ${firsts} firsts on kestro`)}
        </Text>
      ) : null}
      <View style={styles.summaryActions}>
        <Button label="view collection" variant="secondary" onPress={onViewCollection} />
        {claim.remaining.length > 0 ? (
          <Button label="keep going" onPress={claim.keepGoing} />
        ) : (
          <Button label="done" onPress={claim.close} />
        )}
      </View>
    </View>
  );
}

/** Earlier posts with animals, named and added many at once; the posts stay as they are. */
export function WildClaimSheet({ visible, onClose, items, onHide }: WildClaimSheetProps) {
  const router = useRouter();
  const desktop = useIsDesktop();
  const claim = useClaimSheet({ visible, items, onClose });
  // Null when no row is open, and also when the open row is no longer in `items`, in which case
  // the list shows again.
  const picker = items.find((item) => item.post_permlink === claim.pickerRow) ?? null;
  const viewCollection = () => {
    // The controller ignores a close during a run, so without this check the route would change
    // with the sheet still open and working.
    if (claim.busy) return;
    claim.close();
    openRoute(router, WILD_COLLECTION_HREF);
  };
  let footer = null;
  // The summary has its own buttons and an empty list has nothing to add, so both go without a
  // footer. A failure message takes precedence over the desktop count and is held back during a
  // retry. With three rows, one saved and one ticked, the count reads "1 of 2 picked".
  if (!claim.summaryShown && items.length > 0) {
    footer = (
      <View style={styles.footer}>
        {claim.failedCount > 0 && !claim.busy ? (
          <Text alert variant="caption" color="danger">
            {`${claim.failedCount} didn’t go through · try again`}
          </Text>
        ) : desktop ? (
          <Text variant="caption" color="muted">
            {`${claim.selected.length} of ${claim.remaining.length} picked`}
          </Text>
        ) : null}
        <Button
          label={claimButtonLabel(claim.busy, claim.progress, claim.selected.length)}
          onPress={() => void claim.addSelected()}
          disabled={claim.busy || claim.selected.length === 0}
        />
      </View>
    );
  }
  let body;
  // The summary is tested first, so it still shows if the caller has meanwhile emptied the list.
  if (claim.summaryShown) body = <Summary claim={claim} onViewCollection={viewCollection} />;
  else if (items.length === 0) body = <PanelState kind="empty" message="nothing left to add" />;
  else {
    body = (
      <View style={desktop ? styles.grid : styles.list}>
        {items.map((item) => (
          <ClaimRow key={item.post_permlink} item={item} claim={claim} onHide={onHide} />
        ))}
      </View>
    );
  }
  // The frame stays mounted and only closes while a row is open in the per-row sheet, so the two
  // dialogs are never open together. The per-row sheet is mounted afresh for each opening and
  // starts from that row's own candidates.
  return (
    <>
      <WildSheetFrame
        open={visible && !picker}
        onClose={claim.close}
        title={
          items.length === 1 ? 'you’ve posted an animal' : `you’ve posted ${items.length} animals`
        }
        sub="check each name · your posts stay as they are"
        maxWidth={desktop ? 880 : 560}
        maxHeight={desktop ? 0.86 : 0.92}
        closeDisabled={claim.busy}
        footer={footer}
      >
        {body}
      </WildSheetFrame>
      {picker ? (
        <AddToWildSheet
          visible
          onClose={claim.closePicker}
          imageUrl={picker.image_url}
          postAuthor={picker.post_author}
          postPermlink={picker.post_permlink}
          postKind={picker.post_kind}
          initialIdentify={identifyFromClaimable(picker)}
          observedAt={picker.posted_at}
          onCaught={claim.onPickerCaught}
        />
      ) : null}
    </>
  );
}

/**
 * On desktop, `card` follows `row` in the style array and turns it into a column. Three cards take
 * 95.4% of the width, which leaves 4.6% for the two gaps between them; a wider card or gap would
 * drop the third onto the next line.
 */
const styles = StyleSheet.create({
  list: { gap: tokens.space.lg },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lx },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  card: {
    width: '31.8%',
    flexDirection: 'column',
    alignItems: 'stretch',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    padding: tokens.space.md,
  },
  check: {
    minWidth: CHIP_MIN,
    minHeight: CHIP_MIN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: PHOTO, height: PHOTO, borderRadius: tokens.radius.sm, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  names: { flex: 1, gap: tokens.space.xs },
  italic: { fontStyle: 'italic' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  chip: {
    minHeight: CHIP_MIN,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  summary: { alignItems: 'center', gap: tokens.space.md, paddingVertical: tokens.space.xl },
  summaryActions: { flexDirection: 'row', gap: tokens.space.md },
  footer: { gap: tokens.space.md },
});
