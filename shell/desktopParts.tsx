import { useEffect, useState, type ComponentType } from 'react';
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

type Sidebar = ComponentType<KestroSidebarProps>;

let loadedSidebar: Sidebar | null = null;
const loadSidebar = (): Promise<Sidebar> =>
  import('./KestroSidebar').then((module) => {
    loadedSidebar = module.KestroSidebar;
    return module.KestroSidebar;
  });

/**
 * The permanent navigation list at the left edge of desktop layouts. Once its code is in it draws
 * at once; it never suspends, so a navigator that holds a screen frozen cannot leave it waiting.
 */
export function KestroSidebar(props: KestroSidebarProps) {
  const [Loaded, setLoaded] = useState<Sidebar | null>(() => loadedSidebar);
  useEffect(() => {
    if (Loaded) return undefined;
    let live = true;
    void loadSidebar().then((component) => {
      if (live) setLoaded(() => component);
    });
    return () => {
      live = false;
    };
  }, [Loaded]);
  return Loaded ? <Loaded {...props} /> : <SidebarSpace compact={props.compact ?? false} />;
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
