// "/meet/avatar": the look a user wears in every venue, with a flat preview beside the controls.
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { AvatarPreview } from './AvatarPreview';
import { StudioControls } from './sections/StudioControls';
import { StudioHeader } from './sections/StudioHeader';
import {
  useAvatarStudioController,
  type AvatarStudioController,
} from './useAvatarStudioController';

/**
 * The phone's preview needs a set height: it fills its parent with flex: 1, and the pinned block
 * around it has no height to share out.
 */
const PREVIEW_HEIGHT = 300;
const CONTROLS_WIDTH = 380;

/**
 * Serves both gates. A gate other than `sign-in` is drawn as the confirm step, which alone shows
 * an error and a loading button, because it runs here while signing in is handed to
 * `studio.signIn`.
 */
function GateCard({ studio }: { studio: AvatarStudioController }) {
  const colors = useColors();
  const signIn = studio.gate === 'sign-in';
  return (
    <View style={[styles.gateCard, { borderColor: colors.line }]}>
      <Text variant="bodyLarge" style={styles.strong}>
        {signIn ? 'sign in to choose your look' : `confirm @${studio.username ?? ''} once`}
      </Text>
      <Text variant="label" color="muted">
        {signIn
          ? 'Your look is kept with your Hive account and follows you into every room.'
          : 'Saving a look needs a rooms session for your account. Confirming signs one short message; nothing is posted.'}
      </Text>
      {!signIn && studio.gateError ? (
        <Text alert variant="label" color="danger">
          {studio.gateError}
        </Text>
      ) : null}
      <Button
        label={signIn ? 'sign in' : 'confirm'}
        loading={!signIn && studio.confirming}
        onPress={signIn ? studio.signIn : () => void studio.confirm()}
      />
    </View>
  );
}

export function MeetAvatarStudioScreen() {
  // Both hooks run before the early return for a gate, because React needs the same hooks in the
  // same order when the gate opens or closes.
  const colors = useColors();
  const studio = useAvatarStudioController();
  const desktop = studio.isDesktop;
  const header = <StudioHeader desktop={desktop} onBack={studio.back} />;

  // The gate is settled before the look is considered, so neither the preview nor the controls are
  // drawn while it is up.
  if (studio.gate !== null) {
    return (
      <SafeAreaView style={[styles.screen, { backgroundColor: colors.canvas }]}>
        <ScrollView contentContainerStyle={[styles.gate, desktop && styles.gateDesktop]}>
          {header}
          <GateCard studio={studio} />
        </ScrollView>
      </SafeAreaView>
    );
  }
  const look = studio.look;
  // A look that is present wins over a failed load, so an error state appears just when there is
  // nothing to show. With neither a look nor a failure, the look is still on its way and the
  // spinner stands in.
  const preview = look ? (
    <AvatarPreview config={look} />
  ) : studio.lookFailed ? (
    <PanelState kind="error" onRetry={studio.retryLook} />
  ) : (
    <View style={[styles.waiting, { backgroundColor: colors.surfaceMuted }]}>
      <ActivityIndicator color={colors.muted} accessibilityLabel="loading your look" />
    </View>
  );
  // The controls include the save button, so they wait for a look. After a failed read there is
  // then nothing to press that could overwrite the stored look.
  const controls = look ? <StudioControls studio={studio} look={look} /> : null;

  // On a desktop width the controls scroll in their own column while the header and preview stay
  // put beside them.
  if (desktop) {
    return (
      <SafeAreaView style={[styles.screen, { backgroundColor: colors.canvas }]}>
        <View style={styles.frame}>
          <View style={styles.previewColumn}>
            {header}
            <View style={styles.desktopPreview}>{preview}</View>
          </View>
          <ScrollView style={styles.controlsColumn} contentContainerStyle={styles.desktopControls}>
            {controls}
          </ScrollView>
        </View>
      </SafeAreaView>
    );
  }
  // The preview sits outside the ScrollView, so it stays in sight while the user scrolls through
  // the controls below.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.canvas }]}>
      <View style={styles.pinned}>
        {header}
        <View style={styles.phonePreview}>{preview}</View>
      </View>
      <ScrollView contentContainerStyle={styles.phoneControls}>{controls}</ScrollView>
    </SafeAreaView>
  );
}

/**
 * A ScrollView grows by default, so `controlsColumn` sets flexGrow: 0 to stay at 380 and leave the
 * spare width to the preview column. `gateDesktop` is applied after `gate`: its top padding and
 * gap win, while the side and bottom padding of `gate` still hold.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  strong: { fontWeight: tokens.type.weight.semibold },
  waiting: {
    flex: 1,
    borderRadius: tokens.radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinned: {
    paddingHorizontal: tokens.layout.gutter,
    paddingTop: tokens.space.xl,
    paddingBottom: tokens.space.lg,
    gap: tokens.space.lx,
  },
  phonePreview: { height: PREVIEW_HEIGHT },
  phoneControls: {
    paddingHorizontal: tokens.layout.gutter,
    paddingTop: tokens.space.xs,
    paddingBottom: tokens.space.huge,
  },
  frame: {
    flex: 1,
    width: '100%',
    maxWidth: tokens.layout.contentWidth,
    alignSelf: 'center',
    flexDirection: 'row',
    paddingTop: tokens.space.grand,
    paddingBottom: tokens.space.xxl,
    gap: tokens.space.xxxl,
  },
  previewColumn: { flex: 1, minWidth: 320, gap: tokens.space.lg },
  desktopPreview: { flex: 1, minHeight: 280, maxHeight: 640 },
  controlsColumn: { width: CONTROLS_WIDTH, flexGrow: 0 },
  desktopControls: { paddingBottom: tokens.space.xxxl },
  gate: {
    paddingHorizontal: tokens.layout.gutter,
    paddingTop: tokens.space.xxl,
    paddingBottom: tokens.space.huge + tokens.space.xxxl,
    gap: tokens.space.lg + tokens.space.sm,
  },
  gateDesktop: {
    width: '100%',
    maxWidth: tokens.layout.contentWidth,
    alignSelf: 'center',
    paddingTop: tokens.space.lg,
    gap: tokens.space.xxxl,
  },
  gateCard: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.xxl,
    gap: tokens.space.ml,
    alignItems: 'flex-start',
  },
});
