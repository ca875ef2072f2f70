import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

const TILE_PX = 48;
const TEXT_MAX = 320;

type Props = {
  icon: ComponentProps<typeof Feather>['name'];
  title?: string;
  text: string;
  action?: ReactNode;
  testID?: string;
};

/** The empty or not-found panel of a list map: an icon in a round tile and a few words. */
export function ListMapState({ icon, title, text, action, testID }: Props) {
  const colors = useColors();
  return (
    <View style={styles.panel} testID={testID}>
      <View style={[styles.tile, { backgroundColor: colors.accentWash }]}>
        <Feather name={icon} size={22} color={colors.accent} />
      </View>
      {title ? (
        <Text variant="bodyLarge" weight="semibold" style={styles.centred}>
          {title}
        </Text>
      ) : null}
      <Text variant="body" color="muted" style={[styles.centred, styles.text]}>
        {text}
      </Text>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', gap: tokens.space.md },
  tile: {
    width: TILE_PX,
    height: TILE_PX,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  text: { maxWidth: TEXT_MAX },
});

/** The one centred sentence a list map shows in place of itself. */
export function ListMapNotice({ text }: { text: string }) {
  return (
    <View style={noticeStyles.centre}>
      <Text variant="body" color="muted" style={styles.centred}>
        {text}
      </Text>
    </View>
  );
}

const noticeStyles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: tokens.space.xl },
});
