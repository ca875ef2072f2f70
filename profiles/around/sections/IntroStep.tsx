/*
 * Draws the introduction to Around: a decorative radar, a heading and promise, a list of privacy
 * rows, and a button that hands control back to the parent. The step keeps no state and does not
 * request location access itself; it only explains it and calls the continue callback.
 */
import Feather from '@expo/vector-icons/Feather';
import { View } from 'react-native';

import { Avatar } from '@/ui/images/Avatar';
import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { aroundStyles as styles } from '../aroundStyles';
import { PrimaryButton } from './PrimaryButton';

/**
 * One explanatory row made of an icon, a title and a body. It is a plain View with no press
 * handler, so even the emphasized row with its chevron does not react to touch.
 */
function PrivacyRow({
  icon,
  title,
  body,
  emphasized = false,
}: {
  /**
   * Tying the type to the glyph map makes a misspelt icon name a compile error.
   */
  icon: keyof typeof Feather.glyphMap;
  title: string;
  body: string;
  /**
   * Switches the border, the icon's fill and the icon's colour together and adds the chevron. The
   * icon moves to the on-accent colour because its background becomes the accent.
   */
  emphasized?: boolean;
}) {
  const colors = useColors();
  return (
    <View style={[styles.privacy, { borderColor: emphasized ? colors.accent : colors.line }]}>
      <View
        style={[
          styles.privacyIcon,
          { backgroundColor: emphasized ? colors.accent : colors.surfaceMuted },
        ]}
      >
        <Feather name={icon} size={16} color={emphasized ? colors.onAccent : colors.ink} />
      </View>
      <View style={styles.flex}>
        <Text variant="body" weight="semibold">
          {title}
        </Text>
        <Text variant="caption">{body}</Text>
      </View>
      {emphasized ? <Feather name="chevron-right" size={16} color={colors.accent} /> : null}
    </View>
  );
}

/**
 * Pure decoration, so the whole subtree is kept from screen readers. Two props are needed for
 * that: accessibilityElementsHidden works on iOS, importantForAccessibility on Android. Each
 * ring's radius is half its size, so the 180 ring gets a radius of 90 and draws as a circle. The
 * sizes are distinct, which lets them serve as keys.
 */
function AroundRadar() {
  const colors = useColors();
  return (
    <View
      style={styles.radar}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {[180, 130, 80].map((size) => (
        <View
          key={size}
          style={[
            styles.ring,
            { width: size, height: size, borderRadius: size / 2, borderColor: colors.line },
          ]}
        />
      ))}
      <Feather name="message-circle" size={28} color={colors.accent} />
      <View style={[styles.dot, { top: 30, left: 60, backgroundColor: colors.accent }]} />
      <View style={[styles.dot, { bottom: 36, right: 54, backgroundColor: colors.success }]} />
      {/* Two letters name no Hive account, so the samples stay initials, never a stranger's photo. */}
      <View style={[styles.sample, { top: 10, right: 40 }]}>
        <Avatar name="Mi" size={42} />
      </View>
      <View style={[styles.sample, { bottom: 8, left: 40 }]}>
        <Avatar name="Le" size={36} />
      </View>
    </View>
  );
}

/**
 * Only the location row is emphasized, which sets it apart as the one that asks something of the
 * user. The button gets no loading flag, so it stays at its default of false and each press
 * reaches the callback.
 */
export function IntroStep({ onContinue }: { onContinue: () => void }) {
  return (
    <View style={styles.step}>
      <AroundRadar />
      <Text variant="heading" header>
        See who&apos;s nearby
      </Text>
      <Text variant="body" color="muted">
        Discover people around you who are also visible right now. Photos first, chat second.
      </Text>
      <PrivacyRow
        icon="clock"
        title="Show yourself for a limited time"
        body="You decide how long you are visible."
      />
      <PrivacyRow icon="target" title="Rough distance only" body="We only show general areas." />
      <PrivacyRow icon="square" title="Stop anytime" body="End your session whenever you want." />
      <PrivacyRow
        icon="navigation"
        title="Allow location access"
        body="Required to show people in your area."
        emphasized
      />
      <Text variant="caption">Location is used only while you&apos;re using Around.</Text>
      <PrimaryButton label="Continue" onPress={onContinue} />
    </View>
  );
}
