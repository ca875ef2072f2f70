/*
 * Draws the generation step of the studio: one card for each trait or background pack of the
 * chosen style, from which a pack is queued whole or a single item is handed back. The packs come
 * from the guidedPacks model, looked up by preset id and, for traits, by base format too. The
 * panel hands its whole props object to each card, which works out from it what is enabled, what
 * the pack costs and which handler a press calls. No state is kept here: slots, lock and queue
 * progress arrive as props, and presses leave through onUseItem and onQueuePack.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Pill } from '@/ui/Pill';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { StatusBadge } from '../../components/StatusBadge';
import {
  backgroundPacksForStyle,
  formatCredits,
  guidedPackCost,
  traitPacksForStyle,
  type GuidedItem,
  type GuidedPack,
  type GuidedPackKind,
  type GuidedPackPolicy,
} from '../model/guidedPacks';
import {
  stylePresetExampleImage,
  styleTraitExampleImage,
  type StudioBaseFormat,
  type StudioPreviewSubject,
  type StylePreset,
} from '../model/stylePresets';
import { StyleIconFrame } from './StyleIconFrame';
import { studioStyles } from './studioStyles';

export type GuidedGenerationPanelProps = {
  baseFormat: StudioBaseFormat;
  /**
   * Turns off the chips and the queue buttons alike, and brings up the guard note about locking a
   * base.
   */
  disabled: boolean;
  /**
   * Each item of a pack counts as one job against this number.
   */
  openSlots: number;
  /**
   * Feeds the price on the cards; when it is absent, null goes to guidedPackCost instead.
   */
  policy?: GuidedPackPolicy;
  previewSubject: StudioPreviewSubject;
  /** The pack whose jobs are being queued; every other pack waits for it. */
  queueingPackId?: string | null;
  preset: StylePreset;
  onQueuePack: (input: { type: GuidedPackKind; pack: GuidedPack }) => void;
  /**
   * Called without a slot check, so it can fire even when openSlots is 0.
   */
  onUseItem: (type: GuidedPackKind, item: GuidedItem, pack: GuidedPack) => void;
};

/**
 * Counts items, not packs: packs of 5 and 4 items give 9, and an empty list gives 0.
 */
const itemCount = (packs: readonly GuidedPack[]) =>
  packs.reduce((sum, pack) => sum + pack.items.length, 0);

/**
 * The disabled flag is passed twice: Pressable needs it to ignore the press, and
 * accessibilityState tells a screen reader about it. An item with a missing or empty rarityHint
 * shows its label alone.
 */
function ItemChip(props: { item: GuidedItem; disabled: boolean; onPress: () => void }) {
  const colors = useColors();
  const { item } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Use ${item.label}`}
      accessibilityState={{ disabled: props.disabled }}
      disabled={props.disabled}
      onPress={props.onPress}
      style={[
        styles.chip,
        { borderColor: colors.line, backgroundColor: colors.surfaceMuted },
        props.disabled ? studioStyles.dimmed : null,
      ]}
    >
      <Text variant="label" numberOfLines={1}>
        {item.label}
      </Text>
      {item.rarityHint ? (
        <Text variant="caption" size="small" color="muted" numberOfLines={1}>
          {item.rarityHint}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The busy spinner is matched on pack.id alone, without the type, so a trait pack and a background
 * pack must not share an id. Chips are keyed by label, so labels have to be unique within a pack.
 */
function PackCard(props: {
  type: GuidedPackKind;
  pack: GuidedPack;
  panel: GuidedGenerationPanelProps;
}) {
  const colors = useColors();
  const { type, pack, panel } = props;
  // Switches the wording of the card; a type other than trait_layers reads as a background.
  const traits = type === 'trait_layers';
  const count = pack.items.length;
  // A pack is queued whole or not at all, and an exact fit passes: 5 items go into 5 slots but not
  // into 4. The chips don't look at this value, so single items stay usable when the whole pack is
  // too big.
  const queueable = !panel.disabled && count <= panel.openSlots;
  // The loose comparison covers both null and undefined, since the prop is optional. It stays
  // apart from queueable so that a running queue turns the buttons off without muting the job
  // badge or showing the note about finishing open jobs.
  const queueing = panel.queueingPackId != null;
  const cost = formatCredits(guidedPackCost(type, pack, panel.policy ?? null));
  return (
    <View style={[styles.card, { borderColor: colors.line, backgroundColor: colors.surface }]}>
      <StatusBadge tone="muted" label={traits ? 'Traits' : 'Backgrounds'} />
      <Text variant="label" weight="semibold" numberOfLines={1}>
        {pack.title}
      </Text>
      <Text variant="caption" color="muted" numberOfLines={2}>
        {pack.description}
      </Text>
      <StatusBadge
        tone={queueable ? 'accent' : 'muted'}
        label={`${count} ${count === 1 ? 'job' : 'jobs'} · ${cost}`}
      />
      <View style={studioStyles.wrap}>
        {pack.items.map((item) => (
          <ItemChip
            key={item.label}
            item={item}
            disabled={panel.disabled}
            onPress={() => panel.onUseItem(type, item, pack)}
          />
        ))}
      </View>
      <Text variant="caption" size="small" color="muted">
        {`Tap one ${traits ? 'trait' : 'background'} to load it into the fields below, or queue this whole pack as separate jobs.`}
      </Text>
      <View style={studioStyles.row}>
        <Button
          label={traits ? 'Queue trait set' : 'Queue background set'}
          variant="secondary"
          disabled={!queueable || queueing}
          loading={panel.queueingPackId === pack.id}
          onPress={() => panel.onQueuePack({ type, pack })}
        />
        {!queueable && !panel.disabled ? (
          <Text variant="caption" color="warning">
            Finish open jobs first.
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** Style-aware starter packs of traits and backgrounds, queued whole or one item at a time. */
export const GuidedGenerationPanel = memo(function GuidedGenerationPanel(
  props: GuidedGenerationPanelProps,
) {
  // This hook has to stay above the early return below, because React needs the same hooks to run
  // on each render.
  const colors = useColors();
  // The memo wrapper compares props shallowly, so a parent that passes freshly made handlers or a
  // new policy object makes the panel render again.
  const { preset, baseFormat, previewSubject } = props;
  const traitPacks = traitPacksForStyle(preset.id, baseFormat);
  const backgroundPacks = backgroundPacksForStyle(preset.id);
  // A style with no packs of either kind draws nothing, not even the heading. One kind is enough
  // to show the panel, with the other counted as 0 in its pill.
  if (traitPacks.length === 0 && backgroundPacks.length === 0) return null;
  // Prefers the picture with traits fitted and falls back to the plain style example; if that is
  // missing too, StyleIconFrame draws the style's icon.
  const image =
    styleTraitExampleImage(preset.id, previewSubject, baseFormat) ??
    stylePresetExampleImage(preset.id, previewSubject, baseFormat);
  const slots = props.openSlots;
  return (
    <View style={studioStyles.panel}>
      <View style={studioStyles.row}>
        <StyleIconFrame presetId={preset.id} image={image} fit="cover" />
        <View style={studioStyles.grow}>
          <Text variant="title">Step 3: generate fitted pieces</Text>
          <Text variant="caption" color="muted">
            Pick style-aware traits and backgrounds. Jobs use your locked base as the fitting
            reference.
          </Text>
          <StatusBadge tone="accent" label={baseFormat === 'pfp' ? 'PFP' : 'Full body'} />
        </View>
      </View>
      <View style={studioStyles.wrap}>
        <Pill label={preset.label} />
        <Pill label={`${itemCount(traitPacks)} traits`} />
        <Pill label={`${itemCount(backgroundPacks)} backgrounds`} />
      </View>
      <Text variant="caption" size="small" color="muted">
        This preview is only an example. Your approved base and reference image control the real
        collection.
      </Text>
      <View style={studioStyles.row}>
        <View style={studioStyles.grow}>
          <Text variant="label" weight="semibold">
            Choose what to generate
          </Text>
          <Text variant="caption" color="muted">
            Tap a single item when you want control, or queue a starter pack when the defaults are
            enough.
          </Text>
        </View>
        <StatusBadge tone="muted" label={`${slots} ${slots === 1 ? 'open slot' : 'open slots'}`} />
      </View>
      {props.disabled ? (
        <View style={[styles.guard, { backgroundColor: colors.warningSoft }]}>
          <Feather name="lock" size={16} color={colors.warning} />
          <Text variant="caption" color="warning" style={studioStyles.grow}>
            Lock a base candidate first, then switch to Traits or Backgrounds. The studio uses that
            base as the fitting reference for every layer.
          </Text>
        </View>
      ) : null}
      <View style={styles.grid}>
        {traitPacks.map((pack) => (
          <PackCard key={pack.id} type="trait_layers" pack={pack} panel={props} />
        ))}
        {backgroundPacks.map((pack) => (
          <PackCard key={pack.id} type="backgrounds" pack={pack} panel={props} />
        ))}
      </View>
    </View>
  );
});

/**
 * Cards start from a width of 280 and grow to fill their row, wrapping when the next one no longer
 * fits.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
  card: {
    flexGrow: 1,
    flexBasis: 280,
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.lg,
    gap: tokens.space.sm,
  },
  chip: {
    minHeight: 48,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    paddingHorizontal: tokens.space.md,
  },
  guard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    padding: tokens.space.md,
    borderRadius: tokens.radius.md,
  },
});
