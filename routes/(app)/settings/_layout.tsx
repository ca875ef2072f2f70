/*
 * Re-exports SettingsLayout as the layout for the settings routes, unwrapped.
 */
import { SettingsLayout } from '@/shell/SettingsLayout';

export default SettingsLayout;
