/*
 * Renders TabsLayout for the (tabs) group and names index as its initial route.
 */
import { TabsLayout } from '@/shell/TabsLayout';

export const unstable_settings = { initialRouteName: 'index' };

export default function TabsGroupLayout() {
  return <TabsLayout />;
}
