/*
 * Draws the bar over a community page: back button, heading and, below desktop width, the button
 * that opens the navigation menu. It takes its actions and text from the controller and adds only
 * the width check.
 */
import { Pressable, View } from 'react-native';

import { AppMenuIcon } from '@/navigation/appMenu';
import { IconButton } from '@/ui/IconButton';
import { useIsDesktop } from '@/ui/useIsDesktop';
import { Text } from '@/ui/Text';

import { communityStyles as styles } from '../communityStyles';
import type { CommunityController } from '../useCommunityController';

type TopBarFields = Pick<
  CommunityController,
  'community' | 'goBack' | 'menuStyle' | 'name' | 'openMenu'
>;

export function CommunityTopBar({ community }: { community: TopBarFields }) {
  // The drawer is hidden at desktop widths; the sidebar holds its entries there.
  const isDesktop = useIsDesktop();
  // The heading uses the name both while the data is undefined and when the title is empty. On
  // desktop an empty view with the menu button's style takes its place, so the title keeps the
  // same room.
  return (
    <View style={styles.topBar}>
      <IconButton icon="arrow-left" label="Back" size={22} onPress={community.goBack} />
      <Text variant="bodyLarge" weight="semibold" header numberOfLines={1} style={styles.topTitle}>
        {community.community.data?.title || community.name}
      </Text>
      {isDesktop ? (
        <View style={styles.button} />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open navigation"
          hitSlop={8}
          onPress={community.openMenu}
          style={styles.button}
        >
          <AppMenuIcon menuStyle={community.menuStyle} />
        </Pressable>
      )}
    </View>
  );
}
