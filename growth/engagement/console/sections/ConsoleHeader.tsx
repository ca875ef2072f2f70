import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { CommandButton } from '../controls/CommandButton';
import { StatusPill } from '../controls/StatusPill';

export type ConsoleHeaderProps = {
  stateLabel: string;
  paused: boolean;
  admin: { account: string; role: string } | null;
  pending: boolean;
  toggle: () => void;
};

/** The title, the service's state, who is operating, and the one switch for every guide. */
export function ConsoleHeader({ stateLabel, paused, admin, pending, toggle }: ConsoleHeaderProps) {
  return (
    <View style={styles.header} testID="engagement-header">
      <View style={styles.titles}>
        <View style={styles.titleRow}>
          <Text variant="heading" header numberOfLines={1} style={styles.shrink}>
            Engagement Bootstrap
          </Text>
          <StatusPill label={stateLabel} tone={paused ? 'danger' : 'accent'} />
        </View>
        {admin ? (
          <Text variant="caption" color="muted" numberOfLines={1}>
            {`@${admin.account} · ${admin.role}`}
          </Text>
        ) : null}
      </View>
      {paused ? (
        <CommandButton
          label="Resume"
          icon="play"
          variant="primary"
          onPress={toggle}
          disabled={pending}
        />
      ) : (
        <CommandButton
          label="Pause"
          icon="pause"
          variant="danger"
          onPress={toggle}
          disabled={pending}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: tokens.space.lg,
  },
  titles: { flex: 1, minWidth: 200, gap: tokens.space.xxs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  shrink: { flexShrink: 1 },
});
