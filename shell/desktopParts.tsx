import { lazy, Suspense } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { lazyPart } from '@/ui/lazyPart';
import { useKestroSidebarWidth } from '@/ui/sidebarWidth';
import { useColors } from '@/ui/theme';

import { getDesktopDetailPaneWidth } from './detailPaneWidth';
import type { KestroSidebarProps } from './KestroSidebar';

// The desktop columns load the first time a desktop width draws them: phones never do, so their
// code stays out of the start-up bundle. Each keeps its width while its code arrives, so the
// content beside it never jumps.

function SidebarSpace({ compact }: { compact: boolean }) {
  const colors = useColors();
  const width = useKestroSidebarWidth(compact);
  return <View style={[styles.column, { width, backgroundColor: colors.canvas }]} />;
}

const LoadedSidebar = lazy(() =>
  import('./KestroSidebar').then((module) => ({ default: module.KestroSidebar })),
);

/** The permanent navigation list at the left edge of desktop layouts. */
export function KestroSidebar(props: KestroSidebarProps) {
  return (
    <Suspense fallback={<SidebarSpace compact={props.compact ?? false} />}>
      <LoadedSidebar {...props} />
    </Suspense>
  );
}

function DetailPaneSpace() {
  const colors = useColors();
  const { width } = useWindowDimensions();
  return (
    <View
      style={[
        styles.column,
        { width: getDesktopDetailPaneWidth(width), backgroundColor: colors.canvas },
      ]}
    />
  );
}

/** The desktop column that previews the focused post, or suggests posts while none is. */
export const DesktopDetailPane = lazyPart(
  () => import('./DesktopDetailPane').then((module) => module.DesktopDetailPane),
  DetailPaneSpace,
);

const styles = StyleSheet.create({ column: { height: '100%' } });
