/*
 * Renders one titled block of queue accounts with the number of rows beside the title. Selection
 * is owned by the caller: the group compares each username with the selected one and reports a
 * press through onSelect with that row's username.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import type { AccountLinkActiveRow } from '../model/accountLinksRecords';
import { formatCount } from '../model/accountLinksText';
import { ActiveAccountRow } from './ActiveAccountRow';

export type ActiveAccountGroupProps = {
  title: string;
  rows: readonly AccountLinkActiveRow[];
  selectedUsername: string;
  onSelect: (username: string) => void;
};

/**
 * Usernames serve as list keys, so they must be unique within a group. An empty list still shows
 * the header with a count of 0, and a selected name that matches no row highlights nothing.
 */
export function ActiveAccountGroup({
  title,
  rows,
  selectedUsername,
  onSelect,
}: ActiveAccountGroupProps) {
  return (
    <View style={styles.group}>
      <View style={styles.header}>
        <Text variant="captionSmall" weight="semibold" color="muted" header>
          {title}
        </Text>
        <Text variant="captionSmall" color="mutedSoft">
          {formatCount(rows.length)}
        </Text>
      </View>
      {rows.map((row) => (
        <ActiveAccountRow
          key={row.username}
          row={row}
          selected={row.username === selectedUsername}
          onPress={() => onSelect(row.username)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: tokens.space.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
});
