/*
 * Shows the kit to a signed-in admin and a gate screen to anyone else. Inside the kit one
 * controller hook holds the chosen pack and unit and the edits, and hands values and callbacks
 * down to the picker, the export commands and the fields. The sections therefore share state only
 * through that hook, while the metric tiles mix fixed pack figures with its live count of edited
 * units.
 */
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useKestroAdminGate } from '@/admin';
import { adminHref } from '@/admin/access/hub/adminHrefs';
import { useSessionStore } from '@/identity/sessionStore';
import { KeyboardSafeScrollView } from '@/ui/KeyboardSafeScrollView';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { tokens, useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { AdminConsoleGate } from '../outreach/console/sections/AdminConsoleGate';
import { MetricTile } from './components/blitzControls';
import {
  getSocialBlitzTotalUnits,
  SOCIAL_BLITZ_PACKS,
  SOCIAL_BLITZ_PLATFORMS,
} from './model/socialBlitz';
import { BlitzCommandsSection } from './sections/BlitzCommandsSection';
import { BlitzFieldsSection } from './sections/BlitzFieldsSection';
import { BlitzPickerSection } from './sections/BlitzPickerSection';
import { useSocialBlitzController } from './useSocialBlitzController';

const BODY_MAX_WIDTH = 1180;

/**
 * Split from the screen so that the controller's hook runs only once the gate has let the user
 * through. Its re-renders don't re-render the parent, so onBack stays the same function and the
 * memoized header holds.
 */
function SocialBlitzKit({ onBack }: { onBack: () => void }) {
  const colors = useColors();
  const desktop = useIsDesktop();
  const blitz = useSocialBlitzController();
  // Typing redraws the fields, not the chrome.
  const header = useMemo(
    () => (
      <ScreenHeader
        title="Social blitz"
        subtitle="Launch posts, image prompts and exports"
        onBack={onBack}
        back={{ text: 'Admin' }}
      />
    ),
    [onBack],
  );
  // A wide layout puts the picker beside the commands and fields; a narrow one stacks them in the
  // same order. The inner narrow wrapper needs the stack style as well, or the commands and fields
  // would touch without a gap.
  return (
    <Screen width="full" testID="social-blitz">
      {header}
      <KeyboardSafeScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.body}>
          <View style={styles.tiles}>
            <MetricTile
              label="Packs"
              value={String(SOCIAL_BLITZ_PACKS.length)}
              hint="Feature areas in the launch kit"
              colors={colors}
            />
            <MetricTile
              label="Units"
              value={String(getSocialBlitzTotalUnits())}
              hint="Product moments across every pack"
              colors={colors}
            />
            <MetricTile
              label="Platforms"
              value={String(SOCIAL_BLITZ_PLATFORMS.length)}
              hint="A post each, plus one image prompt"
              colors={colors}
            />
            <MetricTile
              label="Edited"
              value={String(blitz.editedCount)}
              hint="Units with edits, kept while this screen is open"
              colors={colors}
            />
          </View>
          <View style={desktop ? styles.columns : styles.stack}>
            <View style={desktop ? styles.side : null}>
              <BlitzPickerSection
                pack={blitz.pack}
                unit={blitz.unit}
                editedItems={blitz.editedItems}
                colors={colors}
                selectPack={blitz.selectPack}
                selectUnit={blitz.selectUnit}
              />
            </View>
            <View style={desktop ? styles.main : styles.stack}>
              <BlitzCommandsSection
                commands={blitz.commands}
                colors={colors}
                copyUnitJson={blitz.copyUnitJson}
                copyPackJson={blitz.copyPackJson}
              />
              <BlitzFieldsSection blitz={blitz} colors={colors} />
            </View>
          </View>
        </View>
      </KeyboardSafeScrollView>
    </Screen>
  );
}

/** The launch campaign's social kit: pick a pack and unit, edit its drafts, copy and export. */
export function SocialBlitzScreen() {
  const router = useRouter();
  // A guest's null name becomes '', the one value that means signed out below.
  const username = useSessionStore((state) => state.username) ?? '';
  // Called before any early return, even for '', because hooks must run in the same order on every
  // render.
  const isAdmin = useKestroAdminGate(username);
  // With no history to return to, the admin hub replaces this screen, so going back from there
  // doesn't land here again.
  const back = () => (router.canGoBack() ? router.back() : router.replace(adminHref() as never));
  // Both refusals share one gate screen; signedOut decides between the sign-in prompt and the
  // admins-only message.
  if (username === '' || !isAdmin) {
    return (
      <AdminConsoleGate
        signedOut={username === ''}
        title="Social blitz"
        what="social blitz kit"
        testID="social-blitz"
        onBack={back}
      />
    );
  }
  return <SocialBlitzKit onBack={back} />;
}

/**
 * On desktop, side and main split the width left after the gap 2 to 3, and flex-start lets each
 * column keep its own height instead of stretching to the taller one.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: tokens.space.xl, paddingBottom: tokens.space.huge },
  body: { width: '100%', maxWidth: BODY_MAX_WIDTH, alignSelf: 'center', gap: tokens.space.xl },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.xl },
  stack: { gap: tokens.space.xl },
  side: { flex: 2 },
  main: { flex: 3, gap: tokens.space.xl },
});
