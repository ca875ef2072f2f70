import { View } from 'react-native';

import { PanelErrorBoundary } from '@/stats/components/PanelErrorBoundary';
import { RelatedLinks } from '@/stats/components/RelatedLinks';
import type { StatsModule } from '@/stats/model/statsLayout';

/** One panel inside its own boundary, anchored by its id, with its "Go next" links. */
export function ModuleFrame({ module }: { module: StatsModule }) {
  return (
    <View nativeID={module.id} testID={`stats-module-${module.id}`}>
      <PanelErrorBoundary>{module.render()}</PanelErrorBoundary>
      <RelatedLinks links={module.relatedLinks} />
    </View>
  );
}
