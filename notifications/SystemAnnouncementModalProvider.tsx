export { SystemAnnouncementModalProvider } from './announcements/SystemAnnouncementModalProvider';
