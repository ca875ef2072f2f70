import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { consoleCardStyle } from '../components/consoleCard';
import { selfSubtitle } from './selfViewRules';
import { SelfTile } from './SelfTile';
import { useAmbassadorSelfController } from './useAmbassadorSelfController';

const PAGE_WIDTH = 720;

function Notice({ title, body, children }: { title: string; body: string; children?: ReactNode }) {
  return (
    <View style={styles.center} testID="growth-me-notice">
      <Text variant="heading" header style={styles.centerText}>
        {title}
      </Text>
      <Text variant="body" color="muted" style={[styles.centerText, styles.noticeBody]}>
        {body}
      </Text>
      {children}
    </View>
  );
}

/** An ambassador's own place in the Kestro 100: role, quota, retained users and notes. */
export function AmbassadorSelfScreen() {
  const colors = useColors();
  const me = useAmbassadorSelfController();
  const body = () => {
    if (me.state === 'signed-out') {
      return (
        <Notice
          title="Ambassador view"
          body="Sign in with your Hive account to see your cohort and quota."
        >
          <Button label="Sign in" onPress={me.signIn} />
        </Notice>
      );
    }
    if (me.state === 'confirm') {
      return (
        <Notice title="Ambassador view" body="Confirm your account to see your standing.">
          <Button label="Confirm account" loading={me.confirming} onPress={me.confirm} />
        </Notice>
      );
    }
    if (me.state === 'loading') return <PanelState kind="loading" />;
    if (me.state === 'failed') {
      return <PanelState kind="error" message={me.failure ?? undefined} onRetry={me.retry} />;
    }
    if (me.state === 'not-member' || !me.view) {
      return (
        <Notice
          title="Not in the Kestro 100 yet"
          body="Ambassador entry is invite-only. Reach out via chat if you want to host or run a pod."
        />
      );
    }
    const { row, unlock } = me.view;
    return (
      <ScrollView contentContainerStyle={styles.scroll} testID="growth-me">
        <View style={styles.page}>
          <Text variant="captionSmall" weight="semibold" color="accent" style={styles.upper}>
            KESTRO 100
          </Text>
          <Text variant="heading" header>{`@${row.account}`}</Text>
          <Text variant="body" color="muted">
            {selfSubtitle(row)}
          </Text>
          <View style={styles.tiles}>
            <SelfTile label="Quota" value={String(row.quota)} colors={colors} />
            <SelfTile
              label="Retained users"
              value={String(row.retained_users_count ?? 0)}
              colors={colors}
              accent
            />
            <SelfTile label="Region" value={row.region ?? '—'} colors={colors} />
          </View>
          <View style={consoleCardStyle(colors)}>
            <Text variant="title" header>
              What unlocks the next tier
            </Text>
            <Text variant="body">{unlock}</Text>
          </View>
          {row.notes ? (
            <View style={consoleCardStyle(colors)} accessibilityLabel="Notes from the team">
              <Text variant="label" color="muted">
                Notes from the team
              </Text>
              <Text variant="body">{row.notes}</Text>
            </View>
          ) : null}
          {row.frozen_at ? (
            <View
              style={[
                styles.frozen,
                { borderColor: colors.warning, backgroundColor: colors.warningSoft },
              ]}
            >
              <Text variant="title" color="warning" header>
                Quota frozen
              </Text>
              <Text variant="body">{row.frozen_reason || 'Pending review.'}</Text>
            </View>
          ) : null}
        </View>
      </ScrollView>
    );
  };
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.canvas }]}>
      {body()}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.lg,
    padding: tokens.space.xxxl,
  },
  centerText: { textAlign: 'center' },
  noticeBody: { maxWidth: 360 },
  scroll: { padding: tokens.space.xl, paddingBottom: tokens.layout.endRoom },
  page: { width: '100%', maxWidth: PAGE_WIDTH, alignSelf: 'center', gap: tokens.space.lg },
  upper: { letterSpacing: 0.6 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  frozen: {
    gap: tokens.space.xs,
    padding: tokens.space.xl,
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
  },
});
