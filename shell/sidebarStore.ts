export {
  readPersistedSidebarState,
  SIDEBAR_STORE_KEY,
  SIDEBAR_STORE_VERSION,
  useSidebarStore,
} from '@/ui/sidebarWidth';
