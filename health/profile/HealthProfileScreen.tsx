import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isBelowHealthConnectApi } from '@/platform/KestroHealthSteps';
import { IconButton } from '@/ui/IconButton';
import { PanelState } from '@/ui/PanelState';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { HealthGateScreen } from '../gate/HealthGateScreen';
import { useHealthAccess } from '../gate/useHealthAccess';
import { healthScreenBottomPadding, healthScrollBottomPadding } from '../healthSpacing';
import { PrimaryAction } from '../kit/HealthActions';
import { Section, SkeletonRow } from '../kit/HealthParts';
import { BrindlemaxPanel } from './BrindlemaxPanel';
import { DeviceHealthSourcePanel } from './DeviceHealthSourcePanel';
import { BodySection, GoalSection, PublishingSection, TargetsSection } from './ProfileSections';
import { useHealthProfile } from './useHealthProfile';

const CONTENT_MAX_WIDTH = 760;

function ProfileBody({ username, token }: { username: string | null; token: string | null }) {
  const insets = useSafeAreaInsets();
  const profile = useHealthProfile(username, token);
  let body;
  if (profile.loading) {
    body = (
      <>
        <SkeletonRow height={160} />
        <SkeletonRow height={220} />
      </>
    );
  } else if (profile.error !== null) {
    body = <PanelState kind="error" message={profile.error} onRetry={profile.retry} />;
  } else {
    const sections = { form: profile.form, update: profile.update };
    body = (
      <>
        <BodySection {...sections} />
        <GoalSection {...sections} />
        <TargetsSection {...sections} />
        <PublishingSection {...sections} />
        <PrimaryAction
          icon="check"
          label="Save profile"
          loading={profile.saving}
          fullWidth
          onPress={profile.save}
        />
        <Section
          title="Sources"
          hint="Where the diary's steps, sleep and active calories come from."
        >
          <DeviceHealthSourcePanel
            status={profile.device}
            requesting={profile.requesting}
            onRequestAccess={profile.requestAccess}
            belowMinimum={isBelowHealthConnectApi()}
          />
          <BrindlemaxPanel source={profile.brindlemax} />
        </Section>
      </>
    );
  }
  return (
    <Screen
      edges={['top']}
      width="full"
      style={{ paddingBottom: healthScreenBottomPadding(insets.bottom) }}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          {
            paddingBottom: healthScrollBottomPadding(insets.bottom, 24, {
              parentIncludesBottomInset: true,
            }),
          },
        ]}
      >
        <View style={styles.header}>
          <IconButton icon="arrow-left" label="Back to health" onPress={profile.back} />
          <Text variant="heading" header style={styles.grow}>
            Health profile
          </Text>
        </View>
        {body}
      </ScrollView>
    </Screen>
  );
}

/** Body data, goals, publishing defaults and sources; the gate stands in without a session. */
export function HealthProfileScreen() {
  const access = useHealthAccess();
  if (!access.unlocked) return <HealthGateScreen icon="sliders" access={access} />;
  return <ProfileBody username={access.username} token={access.session.token} />;
}

const styles = StyleSheet.create({
  content: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    gap: tokens.space.xl,
    paddingHorizontal: tokens.space.xl,
    paddingTop: tokens.space.lg,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  grow: { flex: 1 },
});
