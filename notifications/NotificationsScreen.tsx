export { NotificationsScreen } from './inbox/screen/NotificationsScreen';
