/*
 * Draws a hand-operated test bench for rooms: a form to join or leave one, a list of live rooms
 * and a running log. It keeps no state of its own; values and actions come from
 * useRoomsDebugController, and each press calls back into it. Whether a run exists decides which
 * of Join and Leave can be pressed, so a second join cannot be started from here before the first
 * is left. Picking a live room only fills in the room id, and joining remains a separate press.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '@/ui/Button';
import { Chip } from '@/ui/Chip';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { formatClock } from '../model/roomFormat';
import { DEBUG_ROLES } from './debugRun';
import { useRoomsDebugController } from './useRoomsDebugController';

/**
 * Kept outside the component so the same array is passed on each render; `as const` keeps the
 * entries as literal edge names instead of plain strings.
 */
const EDGES = ['top', 'right', 'bottom', 'left'] as const;
/**
 * Opacity for Join and Leave while they cannot be pressed. The screen applies it next to
 * `disabled`, under the same condition, so the two have to change together.
 */
const DIMMED = 0.5;

/** Joining a room by hand and watching its audio and events, at "/rooms-debug". */
export function RoomsDebugScreen() {
  // Join needs an id that is not blank after trimming, no join in progress and no current run. In
  // the room list an error takes the place of the rows, and "Loading…" appears only while the list
  // is empty, so a reload leaves existing rows in view. A room with an empty title is listed by
  // its id. Log rows combine time and index in their key because two lines can carry the same
  // time.
  const c = useRoomsDebugController();
  const colors = useColors();
  // Shared by the three cards. The colours come from the theme hook, so they are added here at
  // render time and cannot live in the static stylesheet.
  const card = [styles.card, { backgroundColor: colors.surface, borderColor: colors.line }];
  // The run object marks the joined state, not its audio: a run whose audio failed has a null
  // connection but still counts as joined, so Leave stays available to end it.
  const joined = c.run !== null;
  return (
    <SafeAreaView edges={EDGES} style={{ flex: 1, backgroundColor: colors.canvas }}>
      <ScreenHeader
        title="Rooms debug"
        subtitle={c.username ? `Signed in as @${c.username}` : 'Not signed in'}
        onBack={c.back}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={card}>
          <Text variant="lead" weight="semibold" header>
            Join a room
          </Text>
          <Text variant="caption" color="muted">
            Host re-attaches to your own room; listener and speaker join with that role.
          </Text>
          <TextField
            label="Room id"
            value={c.roomId}
            onChangeText={c.setRoomId}
            autoCapitalize="none"
            autoCorrect={false}
          />
          <View style={styles.row} accessibilityLabel="Role">
            {DEBUG_ROLES.map((role) => (
              <Chip
                key={role}
                label={role}
                radio
                selected={c.role === role}
                onPress={() => c.setRole(role)}
              />
            ))}
          </View>
          <View style={styles.row}>
            <Button
              label="Join"
              loading={c.joining}
              disabled={c.joining || joined || c.roomId.trim() === ''}
              onPress={c.join}
              style={c.joining || joined || c.roomId.trim() === '' ? styles.dim : undefined}
            />
            <Button
              label="Leave"
              variant="danger"
              disabled={!joined}
              onPress={c.leave}
              style={joined ? undefined : styles.dim}
            />
            <Button label="Clear log" variant="secondary" onPress={c.clearLog} />
          </View>
          {c.error ? (
            <Text alert variant="body" color="danger">
              {c.error}
            </Text>
          ) : null}
        </View>
        <View style={card}>
          <Text variant="lead" weight="semibold" header>
            Live rooms
          </Text>
          {c.roomsError ? (
            <Text alert variant="caption" color="danger">
              {c.roomsError}
            </Text>
          ) : c.rooms.length === 0 ? (
            <Text variant="caption" color="muted">
              {c.roomsLoading ? 'Loading…' : 'No room is live.'}
            </Text>
          ) : (
            c.rooms.map((room) => (
              <Pressable
                key={room.id}
                accessibilityRole="button"
                accessibilityLabel={`Use room ${room.id}`}
                onPress={() => c.setRoomId(room.id)}
                style={styles.roomRow}
              >
                <Text variant="label" weight="semibold">
                  {room.title || room.id}
                </Text>
                <Text variant="caption" color="muted">
                  {room.id} · @{room.host} · peak {room.listenerPeak}
                </Text>
              </Pressable>
            ))
          )}
        </View>
        <View style={card} accessibilityLabel="Debug log">
          <Text variant="lead" weight="semibold" header>
            Log
          </Text>
          {c.log.length === 0 ? (
            <Text variant="caption" color="muted">
              Nothing yet.
            </Text>
          ) : (
            c.log.map((line, index) => (
              <View key={`${line.at}-${index}`} style={styles.logRow}>
                <Text variant="caption" color="muted" style={styles.clock}>
                  {formatClock(line.at)}
                </Text>
                <Text
                  variant="caption"
                  color={
                    line.level === 'error' ? 'danger' : line.level === 'event' ? 'ink' : 'muted'
                  }
                  style={styles.message}
                >
                  {line.message}
                </Text>
              </View>
            ))
          )}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The fixed clock width makes the log messages start in one column, and `flex: 1` lets a long
 * message wrap beside its time instead of under it. The button and role rows wrap, so narrow
 * screens move items to a second line.
 */
const styles = StyleSheet.create({
  body: { padding: tokens.space.xl, gap: tokens.space.lg },
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.xl,
    gap: tokens.space.md,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  dim: { opacity: DIMMED },
  roomRow: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center', gap: tokens.space.xxs },
  logRow: { flexDirection: 'row', gap: tokens.space.md },
  clock: { width: tokens.space.huge * 2 },
  message: { flex: 1 },
});
