/*
 * Draws the sheet for choosing when a post is published: three presets, a custom date and time,
 * and a cancel button. It keeps no state of its own; the open flag, the typed values and the
 * submit action all come from the controller. Leaving by cancel, by the backdrop or by Android
 * back sets the sheet to null, and the presets and the Schedule button go through the same submit
 * action.
 */
import { TextInput, View } from 'react-native';

import { Button } from '@/ui/Button';
import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { tomorrowAtNine } from '../../model/scheduleFields';
import { styles } from '../createStyles';
import type { CreateController } from '../useCreateController';
import { SheetModal } from './SheetModal';

type ScheduleSheetFields = Pick<CreateController, 'actions' | 'draft' | 'setSheet' | 'sheet'>;

/**
 * submitSchedule is called in three forms: with a number of minutes (60 or 240), with a Date for
 * tomorrow at nine, or with no argument, which leaves the typed date and time to be used. Its
 * handlers don't close the sheet themselves, so closing after a submit is up to the controller.
 */
export function ScheduleSheet({ controller }: { controller: ScheduleSheetFields }) {
  const colors = useColors();
  const { draft, sheet, setSheet } = controller;
  const { submitSchedule, scheduleDate, setScheduleDate, scheduleTime, setScheduleTime } =
    controller.actions;
  // The place warning shows when either a pin or at least one trip stop is set. Tomorrow is worked
  // out inside the press handler, so a sheet left open past midnight still counts from the day of
  // the press.
  return (
    <SheetModal
      open={sheet === 'schedule'}
      onClose={() => setSheet(null)}
      title="Schedule post"
      hint="kestro.vote publishes on your behalf when the time arrives. Your device can be offline."
    >
      {draft.atlasPin || draft.atlasTripStops.length > 0 ? (
        <Text variant="caption" color="warning">
          Scheduled posts are published without a place.
        </Text>
      ) : null}
      <View style={styles.actions}>
        <Button label="In 1 hour" variant="secondary" onPress={() => submitSchedule(60)} />
        <Button label="In 4 hours" variant="secondary" onPress={() => submitSchedule(240)} />
        <Button
          label="Tomorrow 9am"
          variant="secondary"
          onPress={() => submitSchedule(tomorrowAtNine(new Date()))}
        />
      </View>
      <Text variant="caption">Custom date & time</Text>
      <View style={styles.urlRow}>
        <TextInput
          accessibilityLabel="Schedule date"
          value={scheduleDate}
          onChangeText={setScheduleDate}
          placeholder="YYYY-MM-DD"
          placeholderTextColor={colors.muted}
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.input, styles.rowField, { color: colors.ink, borderColor: colors.line }]}
        />
        <TextInput
          accessibilityLabel="Schedule time"
          value={scheduleTime}
          onChangeText={setScheduleTime}
          placeholder="HH:MM"
          placeholderTextColor={colors.muted}
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.input, styles.rowField, { color: colors.ink, borderColor: colors.line }]}
        />
      </View>
      <View style={styles.footerRow}>
        <Button label="Cancel" variant="ghost" onPress={() => setSheet(null)} />
        <Button label="Schedule" onPress={() => submitSchedule()} />
      </View>
    </SheetModal>
  );
}
