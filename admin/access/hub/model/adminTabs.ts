/*
 * Names the tabs of the admin hub and the jobs an admin can start on the indexer, as plain data
 * for the screens to draw. The ids are what the code and the route pass around, while labels and
 * icons are only for display. Text from outside goes through isAdminTabId before it may be used as
 * a tab id.
 */
import type { IndexerAdminAction } from '../../signing/adminActions';

export type AdminTabId =
  | 'status'
  | 'access'
  | 'onboarding'
  | 'shape'
  | 'moderation'
  | 'personalization'
  | 'bugs'
  | 'bridge'
  | 'indexer'
  | 'witness'
  | 'notifications'
  | 'scheduled';

export type AdminTab = { id: AdminTabId; label: string; icon: string };

/**
 * The compiler rejects an unknown id here but does not notice one left out. A new member of
 * AdminTabId therefore needs an entry too, or isAdminTabId will refuse it.
 */
export const ADMIN_TABS: readonly AdminTab[] = [
  { id: 'status', label: 'Status', icon: 'activity' },
  { id: 'access', label: 'Access', icon: 'users' },
  { id: 'onboarding', label: 'Onboarding', icon: 'user-plus' },
  { id: 'shape', label: 'Shape', icon: 'aperture' },
  { id: 'moderation', label: 'Moderation', icon: 'shield' },
  { id: 'personalization', label: 'Signals', icon: 'sliders' },
  { id: 'bugs', label: 'Bugs', icon: 'alert-circle' },
  { id: 'bridge', label: 'Bridge', icon: 'server' },
  { id: 'indexer', label: 'Indexer', icon: 'database' },
  { id: 'witness', label: 'Witness', icon: 'radio' },
  { id: 'notifications', label: 'Notifications', icon: 'bell' },
  { id: 'scheduled', label: 'Scheduled', icon: 'clock' },
];

export const DEFAULT_ADMIN_TAB: AdminTabId = 'status';

/**
 * Compares ids and not labels: "personalization" passes, while its label "Signals" does not.
 * Undefined or a list of values is refused as well, so a repeated route parameter has to be
 * unpacked first.
 */
export function isAdminTabId(value: unknown): value is AdminTabId {
  return ADMIN_TABS.some((tab) => tab.id === value);
}

export type IndexerAdminActionEntry = {
  action: IndexerAdminAction;
  label: string;
  description: string;
};

/**
 * The action is the value the signing code knows, so its type comes from there; label and
 * description can be reworded freely.
 */
export const INDEXER_ADMIN_ACTIONS: readonly IndexerAdminActionEntry[] = [
  {
    action: 'resume',
    label: 'Resume Indexer',
    description: 'Kick the next useful indexer job if it is currently idle.',
  },
  {
    action: 'refresh',
    label: 'Refresh Head',
    description: 'Check recent Hive posts and prepend any new Kestro posts.',
  },
  {
    action: 'backfill',
    label: 'Backfill Older',
    description: 'Continue scanning deeper history for older feed pages.',
  },
  {
    action: 'focus-backfill',
    label: 'Backfill Image Focus',
    description: 'Generate cached focal metadata for existing feed images in batches.',
  },
  {
    action: 'rebuild',
    label: 'Rebuild Index',
    description: 'Reset the current feed index and rebuild it from Hive.',
  },
];
