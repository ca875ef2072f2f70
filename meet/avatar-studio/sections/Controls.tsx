// The studio's smaller controls: a titled section, the skin pills, the hidden-parts list, the
// accent swatches and the stylist's prompt.
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import { noWebOutline } from '@/ui/webStyles';

import { MEET_AVATAR_ACCENTS } from '../../model/avatar/avatarAccentColors';
import { partDisplayName } from '../../model/avatar/avatarConfig';
import { skinLabel } from '../thumbnails';

/**
 * The title is marked as a header, so a screen reader can jump from section to section. An empty
 * hint is treated like a missing one and draws nothing.
 */
export function ControlSection({
  title,
  hint,
  children,
}: {
  title: string;
  hint?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <Text variant="label" header style={styles.sectionTitle}>
          {title}
        </Text>
        {hint ? (
          <Text variant="captionSmall" color="mutedSoft">
            {hint}
          </Text>
        ) : null}
      </View>
      {children}
    </View>
  );
}

/**
 * The pills act as radio buttons, and the caller owns the choice. A skin that isn't in the list
 * leaves every pill unchecked. The names are also the React keys, so they must not repeat.
 */
export function SkinPills({
  skins,
  skin,
  onPick,
}: {
  skins: readonly string[];
  skin: string;
  onPick: (skin: string) => void;
}) {
  const colors = useColors();
  return (
    <View style={styles.pills}>
      {skins.map((name) => {
        // Compares raw skin names, while skinLabel is used only for what is drawn and read out.
        // For skins 'default' and 'zombie' with 'zombie' chosen, the first pill reads "original"
        // and is unchecked; pressing it reports 'default'.
        const chosen = name === skin;
        return (
          <Pressable
            key={name}
            accessibilityRole="radio"
            accessibilityLabel={skinLabel(name)}
            accessibilityState={{ selected: chosen, checked: chosen }}
            onPress={() => onPick(name)}
            style={[
              styles.pill,
              chosen
                ? { backgroundColor: colors.accent, borderColor: colors.accent }
                : { borderColor: colors.line },
            ]}
          >
            <Text
              variant="label"
              size="detail"
              style={{ color: chosen ? colors.onAccent : colors.muted }}
            >
              {skinLabel(name)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each row is a switch that is on while the part is visible, the reverse of being in the hidden
 * list. A press reports only the part's name; the caller works out whether that hides or shows it.
 */
export function PartsList({
  parts,
  hidden,
  onToggle,
}: {
  parts: readonly string[];
  hidden: readonly string[];
  onToggle: (part: string) => void;
}) {
  const colors = useColors();
  // A character without removable parts gets a sentence, so its section isn't left blank under its
  // title.
  if (parts.length === 0) {
    return (
      <Text variant="caption" color="mutedSoft">
        nothing on this character comes off
      </Text>
    );
  }
  return (
    <View style={styles.parts}>
      {parts.map((part) => {
        // The hidden list holds mesh names such as 'Barbarian_BearHat', so the raw name is looked
        // up here and not the display name. Hidden names that aren't among the parts have no
        // effect on the list.
        const shown = !hidden.includes(part);
        return (
          <Pressable
            key={part}
            accessibilityRole="switch"
            accessibilityLabel={`show ${partDisplayName(part)}`}
            accessibilityState={{ checked: shown }}
            onPress={() => onToggle(part)}
            style={styles.partRow}
          >
            <Feather
              name={shown ? 'eye' : 'eye-off'}
              size={tokens.type.size.lead}
              color={shown ? colors.ink : colors.mutedSoft}
            />
            <Text
              variant="body"
              size="option"
              style={{ color: shown ? colors.ink : colors.mutedSoft }}
            >
              {partDisplayName(part)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Offers the fixed palette as radio buttons. An accent outside the palette checks no swatch. Each
 * ring is 36 wide, and hitSlop extends the area that takes a press beyond it by tokens.space.sm on
 * each side.
 */
export function AccentSwatches({
  accent,
  onPick,
}: {
  accent: string;
  onPick: (accent: string) => void;
}) {
  const colors = useColors();
  return (
    <View style={styles.swatches}>
      {MEET_AVATAR_ACCENTS.map((colour) => {
        // Both sides are lowered because a saved look may spell its accent differently: '#34c77b'
        // still checks '#34C77B'. A press reports the palette's own spelling.
        const chosen = colour.toLowerCase() === accent.toLowerCase();
        return (
          <Pressable
            key={colour}
            accessibilityRole="radio"
            accessibilityLabel={`accent ${colour}`}
            accessibilityState={{ selected: chosen, checked: chosen }}
            onPress={() => onPick(colour)}
            hitSlop={tokens.space.sm}
            style={[styles.ring, { borderColor: chosen ? colors.ink : 'transparent' }]}
          >
            <View style={[styles.swatch, { backgroundColor: colour }]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The prompt text lives with the caller; only the focus is kept here. Typed text is passed on as
 * it stands, and trimming serves just to decide whether the button is enabled, so "   " can't be
 * sent while " a knight " goes out with its spaces. While busy is true the button shows progress
 * and takes no press, but the field can still be edited.
 */
export function StylistSection({
  prompt,
  onPrompt,
  busy,
  onAsk,
}: {
  prompt: string;
  onPrompt: (text: string) => void;
  busy: boolean;
  onAsk: () => void;
}) {
  const colors = useColors();
  // Drives the accent line under the field, which marks the focus in place of the browser outline
  // that noWebOutline is there to drop.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.stylist}>
      <View>
        <TextInput
          accessibilityLabel="describe a look"
          value={prompt}
          onChangeText={onPrompt}
          placeholder="a wizard in a red cape with a mug of tea"
          placeholderTextColor={colors.mutedSoft}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            styles.prompt,
            { color: colors.ink, backgroundColor: colors.surfaceMuted },
            noWebOutline,
          ]}
        />
        {focused ? <View style={[styles.underline, { backgroundColor: colors.accent }]} /> : null}
      </View>
      <Button
        label="build my look"
        variant="secondary"
        onPress={onAsk}
        loading={busy}
        disabled={prompt.trim() === ''}
      />
      <Text variant="captionSmall" color="mutedSoft">
        the stylist reads your words and picks a character, colours and wardrobe
      </Text>
    </View>
  );
}

/**
 * Several sizes depend on each other. The ring is 36 with a border of 2, so 32 remain inside, and
 * the swatch of 26 sits with 3 free on each side; the border is kept but transparent when
 * unchosen, so choosing a colour moves nothing. The underline is placed absolutely at the field's
 * bottom edge, so gaining focus doesn't shift the button below. Pills, part rows and the prompt
 * share MIN_TOUCH_TARGET as their least height, and may grow with larger text.
 */
const styles = StyleSheet.create({
  section: { gap: tokens.space.ml },
  sectionHead: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  sectionTitle: { fontWeight: tokens.type.weight.semibold, letterSpacing: 0.2 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  pill: {
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: tokens.space.lx,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  parts: { gap: tokens.space.xs },
  partRow: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.ml,
  },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  ring: {
    width: 36,
    height: 36,
    borderWidth: 2,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swatch: { width: 26, height: 26, borderRadius: tokens.radius.pill },
  stylist: { gap: tokens.space.ml },
  prompt: {
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.ml,
    borderRadius: tokens.radius.md,
    fontSize: tokens.type.size.label,
  },
  underline: {
    position: 'absolute',
    left: tokens.space.ml,
    right: tokens.space.ml,
    bottom: 0,
    height: 2,
  },
});
