/*
 * Chooses between a plain column and a row with the sidebar, based on the current window width.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useIsDesktop } from '@/ui/useIsDesktop';
import { KestroSidebar } from './desktopParts';

export type DesktopShellProps = { children?: ReactNode; sidebarCompact?: boolean };

/** Puts the sidebar beside a route group's content on desktop widths. */
export function DesktopShell({ children, sidebarCompact = false }: DesktopShellProps) {
  const isDesktop = useIsDesktop();
  // The content view sits at a different child position in each layout, so crossing the breakpoint
  // mounts the children anew and their local state is lost.
  if (!isDesktop) {
    return (
      <View style={styles.column}>
        <View style={styles.content}>{children}</View>
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <KestroSidebar compact={sidebarCompact} />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  column: { flex: 1 },
  content: { flex: 1, minWidth: 0 },
});
