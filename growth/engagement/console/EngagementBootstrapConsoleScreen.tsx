import { StyleSheet, View } from 'react-native';

import { KeyboardSafeScrollView } from '@/ui/KeyboardSafeScrollView';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { ThreadActivityModal } from '../stream/ThreadActivityModal';
import './builtInTabs';
import './guideTabs';
import './replyTabs';
import { engagementTabs } from './consoleTabs';
import { ConsoleHeader } from './sections/ConsoleHeader';
import { PersonaIntensityModal } from './sections/personas/PersonaIntensityModal';
import { TabChrome } from './sections/TabChrome';
import { useEngagementConsoleController } from './useEngagementConsoleController';

function AdminsOnly() {
  return (
    <View style={styles.refused} testID="engagement-admins-only">
      <Text variant="heading" header>
        Admins only
      </Text>
      <Text variant="body" color="muted">
        The engagement console is for Kestro admins.
      </Text>
    </View>
  );
}

/** The engagement-bootstrap console: header, tab chrome, one tab's content and the thread. */
export function EngagementBootstrapConsoleScreen() {
  const engagement = useEngagementConsoleController();
  if (!engagement.isAdmin) {
    return (
      <Screen preset="fixed" testID="engagement-console">
        <AdminsOnly />
      </Screen>
    );
  }
  const tabs = engagementTabs();
  const current = tabs.find((tab) => tab.id === engagement.tab) ?? tabs[0];
  const compact = engagement.layout.isCompact;
  const header = <ConsoleHeader {...engagement.header} />;
  const chrome = (
    <TabChrome
      tabs={tabs}
      current={engagement.tab}
      onSelect={engagement.setTab}
      sidebar={!compact}
    />
  );
  return (
    <Screen preset="fixed" width="full" testID="engagement-console">
      {compact ? null : <View style={styles.fixedHeader}>{header}</View>}
      <View style={compact ? styles.stacked : styles.columns}>
        {compact ? chrome : <View style={styles.side}>{chrome}</View>}
        <KeyboardSafeScrollView
          style={styles.content}
          contentContainerStyle={styles.scroll}
          showsVerticalScrollIndicator={false}
        >
          {compact ? header : null}
          {current?.render(engagement)}
          {compact && current?.inspector ? current.inspector(engagement) : null}
        </KeyboardSafeScrollView>
        {engagement.layout.isDesktop && current?.inspector ? (
          <KeyboardSafeScrollView
            style={engagement.layout.isWide ? styles.inspectorWide : styles.inspector}
            contentContainerStyle={styles.inspectorScroll}
            showsVerticalScrollIndicator={false}
          >
            {current.inspector(engagement)}
          </KeyboardSafeScrollView>
        ) : null}
      </View>
      <PersonaIntensityModal {...engagement.personas.editor} />
      <ThreadActivityModal
        row={engagement.thread.row}
        username={engagement.username}
        onClose={engagement.thread.close}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  fixedHeader: { paddingHorizontal: tokens.space.xxl, paddingVertical: tokens.space.lg },
  columns: { flex: 1, flexDirection: 'row' },
  stacked: { flex: 1 },
  side: { paddingHorizontal: tokens.space.lg, paddingTop: tokens.space.md },
  content: { flex: 1 },
  inspector: { width: 340, flexGrow: 0 },
  inspectorWide: { width: 420, flexGrow: 0 },
  inspectorScroll: { paddingVertical: tokens.space.xl, paddingRight: tokens.space.xl },
  scroll: { gap: tokens.space.xl, padding: tokens.space.xl, paddingBottom: tokens.space.huge },
  refused: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.sm,
    padding: tokens.space.xl,
  },
});
