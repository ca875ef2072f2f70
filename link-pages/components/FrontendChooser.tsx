/*
 * Draws the panel for choosing which Hive front end opens one link, with an address field for a
 * custom app and an optional device-wide switch. The current choice is the caller's `selected` or
 * the last tile tapped; `frontendChoices` turns it, with the link kind, source app and typed
 * address, into ordered options, the app the switch names, an origin and a compatibility flag. The
 * tiles, the address hint and the switch are drawn from that result. The address and the stored
 * preference stay with the caller, which must pass new values back in for the field and the switch
 * to follow.
 */
import Feather from '@expo/vector-icons/Feather';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { SettingsSwitch } from '@/ui/SettingsRows';

import { Text, typeStyle } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { noWebOutline } from '@/ui/webStyles';

import type { DoorwayPalette } from '../model/doorwayPalettes';
import type { HiveFrontendId, HiveLinkKind } from '../model/hiveFrontends';
import type { PreferredHiveFrontend } from '../model/linkPagePrefsStore';

import {
  COLLAPSED_TILES,
  customHost,
  frontendChoices,
  type FrontendOption,
} from './frontendChoices';
import { PlatformMark } from './PlatformMark';

export const CUSTOM_HIVE_APP_PLACEHOLDER = 'https://your-hive-app.example';

export type FrontendChooserProps = {
  selected: HiveFrontendId;
  kind: HiveLinkKind;
  /**
   * App the content came from, optionally with a version such as 'ecency/3.1.0'; the tests expect
   * it to rank right after the selection.
   */
  sourceApp?: string;
  palette: DoorwayPalette;
  customBaseUrl: string;
  globalPreference: PreferredHiveFrontend;
  allowGlobalSave: boolean;
  /**
   * Runs on each tap of an available tile, also when that tile is already chosen.
   */
  onSelect: (id: string) => void;
  /**
   * Gets the current choice's id when the switch goes on and 'creator-default' when it goes off.
   */
  onGlobalPreferenceChange: (value: string) => void;
  onCustomBaseUrlChange: (value: string) => void;
};

/**
 * One radio tile. An unavailable option stays visible but faded, and is disabled both for presses
 * and in its accessibility state. It can still be `chosen`, and then keeps the check mark and
 * accent border.
 */
function Tile({
  option,
  chosen,
  palette,
  onPress,
}: {
  option: FrontendOption;
  chosen: boolean;
  palette: DoorwayPalette;
  onPress: () => void;
}) {
  const { frontend, available } = option;
  // The second line also feeds the spoken label. An available app reads "label, domain"; an
  // unavailable one shows 'Not for this post' but is spoken as 'not available for this content'.
  // An available app with an empty domain gets no second line and is spoken by its label alone.
  const line = available ? frontend.domain : 'Not for this post';
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={
        line
          ? `${frontend.label}, ${available ? line : 'not available for this content'}`
          : frontend.label
      }
      accessibilityState={{ checked: chosen, selected: chosen, disabled: !available }}
      disabled={!available}
      onPress={onPress}
      style={[
        styles.tile,
        {
          backgroundColor: chosen ? palette.accentWash : palette.surface,
          borderColor: chosen ? palette.accent : palette.line,
        },
        available ? null : styles.unavailable,
      ]}
    >
      <PlatformMark
        kind="hive-frontend"
        id={frontend.id}
        label={frontend.label}
        size={30}
        color={palette.ink}
        backgroundColor={chosen ? palette.surface : palette.surfaceMuted}
      />
      <View style={styles.tileText}>
        <Text variant="label" numberOfLines={1} style={{ color: palette.ink }}>
          {frontend.label}
        </Text>
        {line ? (
          <Text variant="captionSmall" numberOfLines={1} style={{ color: palette.muted }}>
            {line}
          </Text>
        ) : null}
      </View>
      {chosen ? <Feather name="check" size={18} color={palette.accent} /> : null}
    </Pressable>
  );
}

/** Under a Hive destination: the front ends that can open it, a custom address and the device switch. */
export function FrontendChooser({
  selected,
  kind,
  sourceApp,
  palette,
  customBaseUrl,
  globalPreference,
  allowGlobalSave,
  onSelect,
  onGlobalPreferenceChange,
  onCustomBaseUrlChange,
}: FrontendChooserProps) {
  const [expanded, setExpanded] = useState(false);
  // Null until a tile is tapped. From then on the pick wins over `selected` for as long as the
  // component stays mounted, so a caller that wants to change the choice from outside has to
  // remount it, for example with a new `key`.
  const [picked, setPicked] = useState<HiveFrontendId | null>(null);
  const current = picked ?? selected;
  // Keyed on all four inputs, so expanding the list reuses the ranking, while each change of the
  // address computes it again.
  const choices = useMemo(
    () => frontendChoices({ current, kind, sourceApp, customBaseUrl }),
    [current, kind, sourceApp, customBaseUrl],
  );
  // Slicing relies on the options arriving in rank order: with 12 options and a limit of 4, the
  // collapsed list is the first four.
  const shown = expanded ? choices.options : choices.options.slice(0, COLLAPSED_TILES);
  // Blanks alone count as nothing typed, so the hint stays quiet for them, while 'not an address'
  // turns it into an assertive alert.
  const typed = customBaseUrl.trim() !== '';
  // May differ from `current`: with 'custom' chosen and no valid address, the texts name Hive.blog
  // while the choice stays 'custom'. The switch is disabled in that state, so 'custom' cannot be
  // saved before it has an address.
  const effectiveLabel = choices.effective.label;
  // Derived on each render, not stored. With 'ecency' saved the switch is on while Ecency is
  // chosen, goes off when PeakD is tapped, and comes back on if Ecency is tapped again.
  const globalOn = globalPreference === current;

  return (
    <View
      accessibilityLabel="Choose a Hive app for this link"
      style={[
        styles.panel,
        { backgroundColor: palette.surfaceMuted, borderBottomColor: palette.line },
      ]}
    >
      <View style={styles.heading}>
        <View style={styles.headingText}>
          <Text variant="label" style={{ color: palette.ink }}>
            Open this link with
          </Text>
          <Text variant="caption" style={{ color: palette.muted }}>
            This choice affects only this link.
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={expanded ? 'Show fewer Hive apps' : 'Show all Hive apps'}
          accessibilityState={{ expanded }}
          hitSlop={{ left: 2, right: 2, top: 2, bottom: 2 }}
          onPress={() => setExpanded((was) => !was)}
          style={styles.more}
        >
          <Text variant="caption" weight="semibold" style={{ color: palette.accent }}>
            {expanded ? 'Less' : 'More apps'}
          </Text>
          <Feather
            name={expanded ? 'chevron-up' : 'chevron-down'}
            size={16}
            color={palette.accent}
          />
        </Pressable>
      </View>
      <View accessibilityRole="radiogroup" style={styles.tiles}>
        {shown.map((option) => (
          <Tile
            key={option.frontend.id}
            option={option}
            chosen={option.frontend.id === current}
            palette={palette}
            onPress={() => {
              // Marks the tile at once, whether or not the caller answers `onSelect` with a new
              // `selected`.
              setPicked(option.frontend.id);
              onSelect(option.frontend.id);
            }}
          />
        ))}
      </View>
      {current === 'custom' ? (
        <View style={styles.custom}>
          <Text variant="label" style={{ color: palette.ink }}>
            Hive app address
          </Text>
          <TextInput
            value={customBaseUrl}
            onChangeText={onCustomBaseUrlChange}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="url"
            accessibilityLabel="Custom Hive app address"
            accessibilityHint="Enter the secure home address of another Hive frontend"
            placeholder={CUSTOM_HIVE_APP_PLACEHOLDER}
            placeholderTextColor={palette.muted}
            style={[
              styles.input,
              typeStyle('body', 'body'),
              {
                borderColor: palette.lineStrong,
                backgroundColor: palette.surface,
                color: palette.ink,
              },
              noWebOutline,
            ]}
          />
          {choices.origin ? (
            <Text variant="caption" style={{ color: palette.muted }}>
              {`Links will open on ${customHost(choices.origin)}.`}
            </Text>
          ) : (
            <Text
              variant="caption"
              accessibilityRole={typed ? 'alert' : undefined}
              accessibilityLiveRegion={typed ? 'assertive' : 'none'}
              style={{ color: palette.accent }}
            >
              Enter a valid HTTPS address. A safe fallback opens until then.
            </Text>
          )}
        </View>
      ) : null}
      {allowGlobalSave ? (
        <View style={[styles.global, { borderTopColor: palette.line }]}>
          <View style={styles.headingText}>
            <Text variant="label" style={{ color: palette.ink }}>
              {`Use ${effectiveLabel} for compatible Hive links`}
            </Text>
            <Text variant="caption" style={{ color: palette.muted }}>
              Saved on this device. You can change it from any Hive link.
            </Text>
          </View>
          <SettingsSwitch
            accessibilityLabel={`Always use ${effectiveLabel} for compatible Hive links`}
            value={globalOn}
            disabled={!choices.compatible}
            onValueChange={(on) => onGlobalPreferenceChange(on ? current : 'creator-default')}
            tint={{
              on: palette.accent,
              off: palette.lineStrong,
              thumb: palette.surface,
              line: palette.lineStrong,
            }}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Tiles start from a 150 basis and grow, so a row holds as many as fit and they share the leftover
 * width. The `more` button is at least 44 high, and its hitSlop of 2 above and below brings the
 * touch area to 48.
 */
const styles = StyleSheet.create({
  panel: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    padding: tokens.space.lg,
    gap: tokens.space.lg,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  headingText: { flex: 1, gap: tokens.space.xxs },
  more: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.sm,
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  tile: {
    minWidth: 150,
    minHeight: 54,
    flexGrow: 1,
    flexBasis: 150,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.sm,
  },
  tileText: { flex: 1 },
  unavailable: { opacity: 0.38 },
  custom: { gap: tokens.space.sm },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: tokens.radius.sm,
    paddingHorizontal: tokens.space.lg,
  },
  global: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: tokens.space.lg,
  },
});
