import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { IconName } from '@/ui/IconButton';
import { Text, type ColorName } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { ManagedSeedAccount } from '../../../api/seedPlanTypes';
import { downvoteWarningLabel, imageTierBadge, keyStatusColor } from '../../../model/accountRules';

type Look = { ink: ColorName; fill: ColorName; border: ColorName };

function Badge({
  look,
  label,
  icon,
  text,
  testID,
}: {
  look: Look;
  label?: string;
  icon?: IconName;
  text?: string;
  testID: string;
}) {
  const colors = useColors();
  let content: ReactNode = null;
  if (icon) content = <Feather name={icon} size={10} color={colors[look.ink]} />;
  else if (text)
    content = (
      <Text variant="micro" weight="semibold" color={look.ink}>
        {text}
      </Text>
    );
  return (
    <View
      testID={testID}
      accessible={label !== undefined}
      accessibilityLabel={label}
      style={[
        styles.badge,
        { backgroundColor: colors[look.fill], borderColor: colors[look.border] },
      ]}
    >
      {content}
    </View>
  );
}

const GOOD: Look = { ink: 'success', fill: 'successSoft', border: 'success' };
const ACCENT: Look = { ink: 'accent', fill: 'accentWash', border: 'accent' };
const QUIET: Look = { ink: 'mutedSoft', fill: 'surfaceMuted', border: 'mutedSoft' };

export function AccountKeyIndicator({ keyStatus }: { keyStatus: unknown }) {
  const ink = keyStatusColor(keyStatus);
  const fill: ColorName = keyStatus === 'verified' ? 'successSoft' : 'surfaceMuted';
  return <Badge testID="badge-key" icon="key" look={{ ink, fill, border: ink }} />;
}

export function AccountStyleIndicator() {
  return <Badge testID="badge-style" icon="user" look={GOOD} label="locked identity style" />;
}

export function AccountSeedEnabledIndicator({ enabled }: { enabled: boolean }) {
  return (
    <Badge
      testID="badge-seed"
      icon="send"
      look={enabled ? GOOD : QUIET}
      label={enabled ? 'seed posting enabled' : 'seed posting disabled'}
    />
  );
}

export function AccountImageSpendIndicator({
  tier,
}: {
  tier: ManagedSeedAccount['image_spend_tier'];
}) {
  const badge = imageTierBadge(tier);
  const look: Look = badge.raised ? ACCENT : { ink: 'muted', fill: 'surfaceMuted', border: 'line' };
  return (
    <Badge
      testID="badge-tier"
      text={badge.text}
      look={look}
      label={`image generation level: ${badge.word}`}
    />
  );
}

export function AccountPostedIndicator() {
  return <Badge testID="badge-posted" icon="check-circle" look={ACCENT} label="posted today" />;
}

export function AccountDownvoteWarningIndicator({ count }: { count?: number }) {
  return (
    <Badge
      testID="badge-downvote"
      text="!"
      look={{ ink: 'danger', fill: 'dangerSoft', border: 'danger' }}
      label={downvoteWarningLabel(count)}
    />
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 18,
    height: 18,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.xxs,
  },
});
