// "/meet/new": a host picks a venue, names the room, chooses its languages and opens it.
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KeyboardSafeScrollView } from '@/ui/KeyboardSafeScrollView';
import { tokens, useColors } from '@/ui/theme';

import { getVenue } from '../venues/catalogue';
import { CreateForm } from './sections/CreateForm';
import { CreateHeader } from './sections/CreateHeader';
import { GatePanel } from './sections/GatePanel';
import { VenuePanel } from './sections/VenuePanel';
import { VenueRail } from './sections/VenueRail';
import { useMeetCreateController, type MeetCreateController } from './useMeetCreateController';

/**
 * The widest the content may grow, not the width at which two columns begin; that choice arrives
 * as `create.isDesktop`.
 */
const DESKTOP_WIDTH = 1100;

/**
 * Shows what still stands between the host and a room: signing in, then confirming a rooms
 * session. It draws nothing when neither gate applies. The promise from `confirm` is dropped,
 * because its progress and failure come back through `create.confirming` and `create.gateError`.
 */
function Gate({ create }: { create: MeetCreateController }) {
  if (create.gate === 'sign-in') {
    return (
      <GatePanel
        title="sign in to host a room"
        body="Hosting a Meet room takes a signed-in Hive account."
        action="sign in"
        onAction={create.signIn}
      />
    );
  }
  if (create.gate === 'confirm') {
    return (
      <GatePanel
        title={`confirm @${create.username ?? ''} once to host`}
        body="Rooms need a rooms session for your account. Confirming signs one short message; nothing is posted."
        action="confirm"
        error={create.gateError}
        busy={create.confirming}
        onAction={() => void create.confirm()}
      />
    );
  }
  return null;
}

/**
 * Holds no state of its own: the controller owns the venue, title, languages, gate and progress,
 * and the sections report changes back to it. While a gate is up the venue can still be changed,
 * but the form is disabled. Both arrangements use the same Views with different styles, so a
 * resize across the breakpoint does not remount the panel or the form.
 */
export function MeetCreateScreen() {
  const colors = useColors();
  const create = useMeetCreateController();
  const venue = getVenue(create.venueId);
  const desktop = create.isDesktop;
  return (
    <SafeAreaView
      edges={['top', 'right', 'bottom', 'left']}
      style={[styles.screen, { backgroundColor: colors.canvas }]}
    >
      <KeyboardSafeScrollView
        testID="meet-create"
        contentContainerStyle={[styles.scroll, desktop && styles.desktop]}
      >
        <CreateHeader onBack={create.back} />
        <Gate create={create} />
        <VenueRail chosen={create.venueId} desktop={desktop} onChoose={create.setVenueId} />
        <View style={desktop ? styles.split : styles.stack}>
          <View style={desktop ? styles.panelColumn : null}>
            <VenuePanel venue={venue} />
          </View>
          <View style={desktop ? styles.formColumn : null}>
            <CreateForm
              title={create.title}
              onTitle={create.setTitle}
              languages={create.languages}
              onToggleLanguage={create.toggleLanguage}
              error={create.error}
              busy={create.busy}
              disabled={create.gate !== null}
              onCreate={() => void create.create()}
            />
          </View>
        </View>
      </KeyboardSafeScrollView>
    </SafeAreaView>
  );
}

/**
 * On a desktop the gap is taken off first and the rest is shared 5 to 6 between panel and form.
 * With 1010 to share and a gap of 20, the remaining 990 becomes 450 and 540.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: {
    paddingHorizontal: tokens.layout.gutter,
    paddingTop: tokens.space.xl,
    paddingBottom: tokens.space.huge,
    gap: tokens.space.xxl,
  },
  desktop: { width: '100%', maxWidth: DESKTOP_WIDTH, alignSelf: 'center' },
  split: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.xxl },
  stack: { gap: tokens.space.xl + tokens.space.xxs },
  panelColumn: { flex: 5 },
  formColumn: { flex: 6 },
});
