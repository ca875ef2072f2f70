export { FirstPostNotifyRow } from './inbox/components/FirstPostNotifyRow';
