import { StyleSheet, View } from 'react-native';

import { Avatar } from '@/ui/images/Avatar';
import { HIVE_IMAGE_PROXY_ORIGIN } from '@/ui/images/imageHosts';
import { useColors } from '@/ui/theme';

import type { EngagementAccount } from '../../../api/engagementTypes';
import { statusDotColor } from '../../../model/accountRules';

const AVATAR_SIZE = 36;
const DOT_SIZE = 10;

/** The Hive avatar service's picture of an account, percent-encoded as one path segment. */
export function hiveAvatarAddress(account: string): string {
  return `${HIVE_IMAGE_PROXY_ORIGIN}/u/${encodeURIComponent(account)}/avatar`;
}

/** The account's picture with a dot in the colour of its state. */
export function AccountAvatar({ account }: { account: EngagementAccount }) {
  const colors = useColors();
  const image =
    typeof account.profile_image_url === 'string' && account.profile_image_url !== ''
      ? account.profile_image_url
      : hiveAvatarAddress(account.account);
  return (
    <View style={styles.wrap}>
      <Avatar name={account.account} imageUrl={image} size={AVATAR_SIZE} />
      <View
        testID="account-status-dot"
        style={[
          styles.dot,
          { backgroundColor: colors[statusDotColor(account.status)], borderColor: colors.surface },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  dot: {
    position: 'absolute',
    right: -1,
    bottom: -1,
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    borderWidth: 2,
  },
});
