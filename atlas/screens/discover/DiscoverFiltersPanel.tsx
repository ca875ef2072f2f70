/*
 * Draws the map's filters as one block of content and puts it in one of two frames: a bottom
 * dialog on phones, or a panel with a pressable backdrop on desktop. It keeps no filter state:
 * values, labels, the enabled sources and the active count come in as props, and presses go back
 * to the host through callbacks. The rows are built from small local components, the host may add
 * its own rows at the end, and the country, community and pinner pickers are passed on from their
 * own modules.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { DialogShell } from '@/ui/DialogShell';
import { IconButton } from '@/ui/IconButton';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { SettingsSwitch } from '@/ui/SettingsRows';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';

import { ATLAS_SOURCE_OPTIONS, type AtlasSourceId, type DiscoverWho } from './discoverFilters';
import { useDiscoverSurfaces } from './discoverSurfaces';
import { AtlasSourceMark, filterRowStyles as rows } from './filterPanelParts';

export { AtlasCountryFilterPanel } from './AtlasCountryFilterPanel';
export { AtlasCommunityFilterPanel, AtlasTopPinnersPanel } from './AtlasRankPickers';

/**
 * An upper limit, since the panel takes the smaller of this and 92% of the window: a 1280 window
 * gives 340, a 360 one about 331.
 */
const DESKTOP_WIDTH = 340;
const DESKTOP_TOP = 68;
const MARK_DISC = 44;
const MARK_SIZE = 19;
/**
 * The clear button's box is 32 square, so 8 on each side brings its touch area to 48.
 */
const CLEAR_SLOP = 8;
// "Reset" on one label line is some 32 dp wide; sideways its reach meets the close button's.
const RESET_WORD = 32;
const RESET_SLOP = touchSlopFor(RESET_WORD, tokens.type.lineHeight.small);

/**
 * The tabs' onChange casts the id it gets to DiscoverWho, which holds only while each id here is
 * one of its values.
 */
const WHO_OPTIONS = [
  { id: 'everyone', label: 'Everyone' },
  { id: 'following', label: 'Following' },
  { id: 'yours', label: 'Yours' },
] as const;

export type DiscoverFiltersPanelProps = {
  open: boolean;
  onClose: () => void;
  isDesktop: boolean;
  signedIn: boolean;
  who: DiscoverWho;
  onWhoChange: (who: DiscoverWho) => void;
  /**
   * Undefined or empty both mean no country is chosen: the row tests for a truthy label.
   */
  countryLabel?: string;
  onOpenCountry: () => void;
  onClearCountry: () => void;
  communityLabel?: string;
  onOpenCommunity: () => void;
  onClearCommunity: () => void;
  onOpenPinners: () => void;
  enabledSources: readonly AtlasSourceId[];
  onToggleSource: (id: AtlasSourceId) => void;
  activeCount: number;
  onReset: () => void;
  /** The host's own rows, after the filters. */
  children?: ReactNode;
};

type PickerRowProps = {
  icon: 'flag' | 'users' | 'award';
  label: string;
  value?: string;
  onPress: () => void;
  /**
   * Its presence marks the row as a filter: with it an unset row reads Any and a set one gets a
   * clear button, and without it neither shows.
   */
  onClear?: () => void;
};

/**
 * The clear button is a sibling of the pressable row, not a child, so it takes its own presses
 * without opening the picker and a screen reader can reach it by itself.
 */
function PickerRow({ icon, label, value, onPress, onClear }: PickerRowProps) {
  const colors = useColors();
  return (
    <View style={styles.pickerRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={value ? `${label}: ${value}` : label}
        onPress={onPress}
        style={({ pressed }) => [
          rows.row,
          styles.pickerPress,
          pressed ? { backgroundColor: colors.surfaceMuted } : null,
        ]}
      >
        <Feather name={icon} size={17} color={colors.ink} />
        <Text variant="body" style={rows.grow}>
          {label}
        </Text>
        {value ? (
          <Text variant="body" weight="semibold" color="accentStrong" numberOfLines={1}>
            {value}
          </Text>
        ) : onClear ? (
          <Text variant="body" color="muted">
            Any
          </Text>
        ) : null}
        <Feather name="chevron-right" size={17} color={colors.muted} />
      </Pressable>
      {value && onClear ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Clear ${label.toLowerCase()}`}
          hitSlop={CLEAR_SLOP}
          onPress={onClear}
          style={styles.clear}
        >
          <Feather name="x-circle" size={17} color={colors.muted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The whole row is one switch to a screen reader. The drawn switch inside is hidden from it, so
 * the source is not announced twice, yet it still takes touches and goes through the same toggle.
 */
function SourceRow({
  id,
  label,
  on,
  locked,
  onToggle,
}: {
  id: AtlasSourceId;
  label: string;
  on: boolean;
  locked: boolean;
  onToggle: (id: AtlasSourceId) => void;
}) {
  const colors = useColors();
  // The row and the inner switch both end here, so this check keeps a locked source on whichever
  // of them is pressed.
  const toggle = () => {
    if (!locked) onToggle(id);
  };
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={`${label} pins`}
      accessibilityState={{ checked: on, disabled: locked }}
      aria-checked={on}
      disabled={locked}
      onPress={toggle}
      style={rows.row}
    >
      <View style={[styles.markDisc, { backgroundColor: colors.surfaceMuted }]}>
        <AtlasSourceMark
          source={id}
          size={MARK_SIZE}
          color={on ? colors.ink : colors.mutedSoft}
          dimmed={!on}
        />
      </View>
      <Text variant="body" color={on ? 'ink' : 'muted'} style={rows.grow}>
        {label}
      </Text>
      <View
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        aria-hidden
      >
        <SettingsSwitch
          value={on}
          onValueChange={toggle}
          disabled={locked}
          tint={{
            on: colors.accentStrong,
            off: colors.lineStrong,
            thumb: colors.canvas,
            line: colors.lineStrong,
          }}
        />
      </View>
    </Pressable>
  );
}

function SectionLabel({ children }: { children: string }) {
  return (
    <Text variant="caption" weight="semibold" color="muted" style={styles.section}>
      {children}
    </Text>
  );
}

/** The filters: a bottom sheet on phones, a floating panel over the map on desktop widths. */
export function DiscoverFiltersPanel(props: DiscoverFiltersPanelProps) {
  const { open, onClose, isDesktop, activeCount, onReset, children } = props;
  const surfaces = useDiscoverSurfaces();
  const { width, height } = useWindowDimensions();
  // Keeps at least one source on. With one id enabled, its row locks while the off rows stay free;
  // with two, none is locked; with none, every row is off and can be turned on.
  const onlyOne = props.enabledSources.length <= 1;
  const content = (
    <>
      <View style={styles.header}>
        <Text variant="title" weight="semibold" header style={styles.title}>
          Filters
        </Text>
        {activeCount > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Reset"
            onPress={onReset}
            hitSlop={RESET_SLOP}
          >
            <Text variant="label" weight="semibold" color="accentStrong">
              Reset
            </Text>
          </Pressable>
        ) : null}
        <IconButton icon="x" label="Close filters" onPress={onClose} />
      </View>
      {props.signedIn ? (
        <View>
          <SectionLabel>Show</SectionLabel>
          <SegmentedTabs
            options={WHO_OPTIONS}
            value={props.who}
            onChange={(id) => props.onWhoChange(id as DiscoverWho)}
            a11yLabel="Whose posts"
          />
        </View>
      ) : null}
      <View style={styles.pickers}>
        <PickerRow
          icon="flag"
          label="Country"
          value={props.countryLabel}
          onPress={props.onOpenCountry}
          onClear={props.onClearCountry}
        />
        <PickerRow
          icon="users"
          label="Community"
          value={props.communityLabel}
          onPress={props.onOpenCommunity}
          onClear={props.onClearCommunity}
        />
        <PickerRow icon="award" label="Top pinners" onPress={props.onOpenPinners} />
      </View>
      <SectionLabel>Pins from</SectionLabel>
      {ATLAS_SOURCE_OPTIONS.map((option) => {
        const on = props.enabledSources.includes(option.id);
        return (
          <SourceRow
            key={option.id}
            id={option.id}
            label={option.label}
            on={on}
            locked={on && onlyOne}
            onToggle={props.onToggleSource}
          />
        );
      })}
      {children}
    </>
  );
  // The dialog stays mounted and is told whether it is open, so it can handle its own showing and
  // hiding; the desktop panel has no such shell and is simply absent when shut.
  if (!isDesktop) {
    return (
      <DialogShell open={open} onClose={onClose} a11yLabel="Filters" position="bottom">
        <ScrollView contentContainerStyle={styles.phoneContent}>{content}</ScrollView>
      </DialogShell>
    );
  }
  // The hooks above have already run, so returning here does not change their order between
  // renders.
  if (!open) return null;
  // The backdrop comes first, so the panel draws over it and a press outside the panel closes it.
  // In a window 900 high the panel may be 720 tall, starting 68 down; longer content scrolls
  // inside.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close filters"
        onPress={onClose}
        style={StyleSheet.absoluteFill}
      />
      <View
        style={[
          styles.panel,
          surfaces.overlay,
          { width: Math.min(DESKTOP_WIDTH, width * 0.92), maxHeight: height * 0.8 },
        ]}
      >
        <ScrollView contentContainerStyle={styles.desktopContent}>{content}</ScrollView>
      </View>
    </>
  );
}

/**
 * The panel's hidden overflow clips the scrolling content to its rounded corners, and the disc's
 * radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  title: { flex: 1 },
  section: {
    marginTop: tokens.space.xl,
    marginBottom: tokens.space.sm,
    textTransform: 'uppercase',
  },
  pickers: { marginTop: tokens.space.lg },
  pickerRow: { flexDirection: 'row', alignItems: 'center' },
  pickerPress: { flex: 1 },
  clear: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  markDisc: {
    width: MARK_DISC,
    height: MARK_DISC,
    borderRadius: MARK_DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  phoneContent: { paddingHorizontal: tokens.space.xl, paddingBottom: tokens.space.xxxl },
  desktopContent: { padding: tokens.space.xl },
  panel: {
    position: 'absolute',
    top: DESKTOP_TOP,
    left: tokens.space.xl,
    borderRadius: tokens.radius.lg,
    overflow: 'hidden',
  },
});
