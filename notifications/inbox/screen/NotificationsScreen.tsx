/*
 * Lays out the activity screen and passes every press back to one controller, holding no state of
 * its own. The chips set the category, the list shows it, and pressing an announcement there fills
 * the controller's `announcement`, which opens the modal until it is closed.
 */
import { useRouter } from 'expo-router';

import { HOME_HREF, returnToRoute } from '@/navigation/hrefs';
import { IconButton } from '@/ui/IconButton';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';

import { SystemAnnouncementModal } from '../../announcements/SystemAnnouncementModal';
import { NotificationsSettingsModal } from '../preferences/NotificationsSettingsModal';
import { CategoryChips } from './sections/CategoryChips';
import { NotificationsList } from './sections/NotificationsList';
import { useNotificationsController } from './useNotificationsController';

/** The signed-in user's activity by category: open, dismiss, and answer squad invites. */
export function NotificationsScreen() {
  const router = useRouter();
  // Called once and handed down, so the header, chips, list and modals all act on the same
  // category and open flags.
  const controller = useNotificationsController();
  // The settings button needs a username. Both modals stay mounted and are shown through `open`; a
  // null announcement closes its modal.
  return (
    <Screen edges={['top']} width="content">
      <ScreenHeader
        title="Activity"
        onBack={() => returnToRoute(router, HOME_HREF)}
        actions={
          controller.username ? (
            <IconButton
              icon="sliders"
              label="Notification settings"
              onPress={controller.openPreferences}
            />
          ) : null
        }
      />
      <CategoryChips
        category={controller.category}
        summary={controller.summary}
        onChange={controller.setCategory}
      />
      <NotificationsList controller={controller} />
      <SystemAnnouncementModal
        open={controller.announcement !== null}
        presentation={controller.announcement?.presentation ?? null}
        onClose={controller.closeAnnouncement}
        onPrimaryAction={controller.announcementAction}
      />
      <NotificationsSettingsModal
        open={controller.preferencesOpen}
        onClose={controller.closePreferences}
      />
    </Screen>
  );
}
