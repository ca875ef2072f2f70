import { TabsLayout } from '@/shell/TabsLayout';

export default function TabsGroupLayout() {
  return <TabsLayout />;
}
