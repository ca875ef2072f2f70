// "/rooms/new": a signed-in user names the room, picks its language, community and tags, reads
// that it is recorded, and opens it as host.
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '@/ui/Button';
import { IconButton } from '@/ui/IconButton';
import { KeyboardSafeScrollView } from '@/ui/KeyboardSafeScrollView';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { ROOMS_HOST_CONSENT_COPY } from '../model/roomsConsent';
import { RoomFields } from './sections/RoomFields';
import { useRoomsCreateController, type RoomsCreateController } from './useRoomsCreateController';

/**
 * The scroll content is full width up to this cap and then centred: a 390-point phone gets a
 * 390-point column, a 1000-point window gets 640 points with 180 free on each side.
 */
const FORM_MAX = 640;
/**
 * Applied as a minimum height, so a label enlarged by the system text size can still push the
 * button taller.
 */
const OPEN_HEIGHT = 48;
const RECORDED = 'This room is recorded.';
/**
 * Splits the consent copy so that its first sentence can be drawn heavier without being shown
 * twice. Copy that starts with RECORDED loses those characters and keeps the space after them.
 * Copy worded differently is kept whole behind an added space, so the note still opens with
 * RECORDED and no consent wording is dropped.
 */
const NOTE_REST = ROOMS_HOST_CONSENT_COPY.startsWith(RECORDED)
  ? ROOMS_HOST_CONSENT_COPY.slice(RECORDED.length)
  : ` ${ROOMS_HOST_CONSENT_COPY}`;

/**
 * The semibold sentence is a Text nested in the caption Text, so both parts wrap as one paragraph.
 * As siblings in the row they would become two columns.
 */
function NoteCard() {
  const colors = useColors();
  return (
    <View style={[styles.note, { backgroundColor: colors.surfaceMuted }]}>
      <Feather name="radio" size={18} color={colors.accent} />
      <Text variant="caption" style={styles.noteText}>
        <Text variant="caption" weight="semibold" color="ink">
          {RECORDED}
        </Text>
        {NOTE_REST}
      </Text>
    </View>
  );
}

/**
 * Shown only while the controller's needsConfirm is true, the same flag that disables "Open the
 * room" below. That flag requires a username, so the empty fallback in the title only satisfies
 * the type. The confirm error is drawn inside the gate and therefore disappears together with it.
 */
function ConfirmGate({ form }: { form: RoomsCreateController }) {
  const colors = useColors();
  if (!form.needsConfirm) return null;
  return (
    <View style={[styles.gate, { borderColor: colors.line, backgroundColor: colors.surface }]}>
      <Text variant="bodyLarge" weight="semibold">
        {`Confirm @${form.username ?? ''} once to host`}
      </Text>
      <Text variant="label" color="muted">
        Rooms need a rooms session for your account. Confirming signs one short message; nothing is
        posted.
      </Text>
      <Button label="Confirm" onPress={() => void form.confirm()} loading={form.confirming} />
      {form.confirmError ? (
        <Text alert variant="label" color="danger">
          {form.confirmError}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The controller hook is called once here and its result handed down as `form`. A second call in a
 * child would create separate state, and the text typed there would not reach create().
 */
export function RoomsCreateScreen() {
  const colors = useColors();
  const form = useRoomsCreateController();
  return (
    <SafeAreaView
      edges={['top', 'right', 'bottom', 'left']}
      style={[styles.screen, { backgroundColor: colors.canvas }]}
    >
      <KeyboardSafeScrollView testID="rooms-create" contentContainerStyle={styles.scroll}>
        <View style={styles.header}>
          <IconButton icon="arrow-left" label="Back to rooms" onPress={form.back} />
          <View style={styles.titles}>
            <Text variant="heading" header>
              Host a room
            </Text>
            <Text variant="body" color="muted">
              Open a live audio room on Hive; you join it as host.
            </Text>
          </View>
        </View>
        <ConfirmGate form={form} />
        <RoomFields form={form} />
        <NoteCard />
        {form.error ? (
          <Text alert variant="body" color="danger">
            {form.error}
          </Text>
        ) : null}
        <Button
          label="Open the room"
          onPress={() => void form.create()}
          loading={form.busy}
          disabled={form.needsConfirm}
          style={styles.open}
        />
      </KeyboardSafeScrollView>
    </SafeAreaView>
  );
}

/**
 * `flex: 1` on titles and noteText gives the text the width left beside its icon, so long lines
 * wrap within the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: {
    width: '100%',
    maxWidth: FORM_MAX,
    alignSelf: 'center',
    paddingHorizontal: tokens.layout.gutter,
    paddingTop: tokens.space.md,
    paddingBottom: tokens.space.huge,
    gap: tokens.space.xxl,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.md },
  titles: { flex: 1, gap: tokens.space.xxs },
  gate: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.xl,
    gap: tokens.space.ml,
  },
  note: {
    flexDirection: 'row',
    gap: tokens.space.lg,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
  },
  noteText: { flex: 1 },
  open: { minHeight: OPEN_HEIGHT },
});
