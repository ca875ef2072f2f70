/*
 * Draws the composer's top bar: the title, the draft and schedule buttons, and outside the desktop
 * layout the inbox and app menu. What it shows comes from the controller, the settings store and
 * the desktop check; it keeps no state of its own. Presses on the draft and schedule buttons go to
 * the controller, while the menu goes through the navigation object. HeaderButton gives the
 * controller's buttons one look, one disabled treatment and an optional count.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from 'expo-router';
import type { ComponentProps } from 'react';
import { Pressable, View } from 'react-native';

import { openAppMenu, AppMenuIcon } from '@/navigation/appMenu';
import { HeaderInboxButton } from '@/notifications';
import { useSettingsStore } from '@/settings';
import { useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';
import { Text } from '@/ui/Text';

import { styles } from '../createStyles';
import type { CreateController } from '../useCreateController';

type CreateHeaderFields = Pick<
  CreateController,
  'actions' | 'canSchedule' | 'drafts' | 'editMode' | 'hasContent' | 'setSheet'
>;

/**
 * Saving needs content and a new post, while the drafts list opens even for an empty post; editing
 * disables both. The schedule button is left out entirely when canSchedule is false, and is shown
 * but disabled while actions is checking or busy.
 */
export function CreateHeader({ controller }: { controller: CreateHeaderFields }) {
  const colors = useColors();
  const navigation = useNavigation();
  const isDesktop = useIsDesktop();
  // The same style goes to openAppMenu and AppMenuIcon, so the icon and the menu it opens are
  // picked from one setting.
  const menuStyle = useSettingsStore((state) => state.mobileNavigationStyle);
  const { editMode, hasContent, drafts, actions, setSheet } = controller;
  return (
    <View style={[styles.header, { borderBottomColor: colors.line }]}>
      <Text variant="heading" header style={styles.heading}>
        {editMode ? 'Edit post' : 'New post'}
      </Text>
      <HeaderButton
        icon="bookmark"
        label="Save draft"
        disabled={editMode || !hasContent}
        onPress={drafts.handleSaveDraft}
      />
      <HeaderButton
        icon="folder"
        label="Drafts"
        disabled={editMode}
        onPress={() => setSheet('drafts')}
        badge={drafts.savedDrafts.length}
      />
      {controller.canSchedule ? (
        <HeaderButton
          icon="clock"
          label="Schedule for later"
          disabled={actions.checking || actions.busy}
          onPress={actions.openScheduleModal}
        />
      ) : null}
      {!isDesktop ? (
        <>
          <HeaderInboxButton />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Open navigation"
            hitSlop={8}
            style={styles.iconButton}
            onPress={() => openAppMenu(navigation, menuStyle)}
          >
            <AppMenuIcon menuStyle={menuStyle} />
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

function HeaderButton({
  icon,
  label,
  disabled,
  onPress,
  badge = 0,
}: {
  icon: ComponentProps<typeof Feather>['name'];
  label: string;
  disabled?: boolean;
  onPress: () => void;
  /**
   * Zero, the default, draws no badge, so an empty drafts list shows the bare folder icon and
   * three saved drafts show "3".
   */
  badge?: number;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={4}
      style={styles.iconButton}
    >
      <Feather name={icon} size={20} color={disabled ? colors.mutedSoft : colors.ink} />
      {badge > 0 ? (
        <View style={[styles.badge, { backgroundColor: colors.accentStrong }]}>
          <Text face="system" leading="none" style={[styles.badgeText, { color: colors.onAccent }]}>
            {badge}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}
