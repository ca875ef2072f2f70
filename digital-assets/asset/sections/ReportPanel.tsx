/*
 * Holds a small report form that opens under its own heading and sends one report about the given
 * target. The open flag, reason, note and sending flag all live in the panel, so closing the form
 * unmounts the fields but loses none of their values. Sending first needs a session token, taken
 * from the chat session or minted on the spot, and the outcome is told through a message.
 */
import { memo, useState } from 'react';
import { View } from 'react-native';

import { useChatSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import { showMessage } from '@/ui/alertStore';
import { Button } from '@/ui/Button';
import { Chip } from '@/ui/Chip';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { reportDigitalAssetTarget } from '../../api/admin';
import { Field } from '../../components/Field';
import { REPORT_REASONS } from '../../model/assetPage';
import { panelStyles } from './panelStyles';
import { errorSentence } from '@/ui/errorSentence';

/**
 * The type and id go into the request unchanged. The title is both the heading and part of the
 * button's spoken label.
 */
export type ReportPanelProps = { targetType: string; targetId: string; title: string };

/** A report to the moderators; the reason stays chosen across closing the form. */
export const ReportPanel = memo(function ReportPanel({
  targetType,
  targetId,
  title,
}: ReportPanelProps) {
  const colors = useColors();
  // Without a username the Report button is disabled, so the form cannot be opened while signed
  // out.
  const username = useSessionStore((state) => state.username);
  const session = useChatSession();
  const [open, setOpen] = useState(false);
  // Must be the id of one of REPORT_REASONS, or the form would open with no chip selected while
  // still sending this value.
  const [reason, setReason] = useState('misleading_utility');
  const [note, setNote] = useState('');
  const [sending, setSending] = useState(false);

  const send = async () => {
    setSending(true);
    try {
      // Minting happens inside the try, so a failed mint is told as a failed report and does not
      // escape as an unhandled rejection.
      const token = session.token ?? (await session.mint());
      await reportDigitalAssetTarget({ token, targetType, targetId, reason, note });
      // Runs after the request has succeeded. On a failure the form stays open with its note, so
      // the user can send again without retyping.
      setOpen(false);
      setNote('');
      showMessage('Report sent', 'Kestro moderation will review it.');
    } catch (error) {
      showMessage('Report failed', errorSentence(error, 'Try again.'));
    } finally {
      // In the finally so the button stops loading on both outcomes.
      setSending(false);
    }
  };

  return (
    <View style={[panelStyles.panel, { backgroundColor: colors.surface }]}>
      <View style={panelStyles.header}>
        <View style={panelStyles.grow}>
          <Text variant="title">{title}</Text>
          <Text variant="caption" color="muted">
            Send this to Kestro moderation.
          </Text>
        </View>
        <Button
          label={open ? 'Close' : 'Report'}
          variant="ghost"
          disabled={!username}
          onPress={() => setOpen((shown) => !shown)}
          accessibilityLabel={open ? `Close ${title}` : `Report: ${title}`}
        />
      </View>
      {open ? (
        <>
          <View style={panelStyles.wrap} accessibilityLabel="Report reason">
            {REPORT_REASONS.map((entry) => (
              <Chip
                key={entry.id}
                label={entry.label}
                selected={entry.id === reason}
                look="filled"
                onPress={() => setReason(entry.id)}
              />
            ))}
          </View>
          <Field
            label="Report note"
            value={note}
            onChangeText={setNote}
            placeholder="Add a short note"
            multiline
          />
          <Button label="Send report" loading={sending} onPress={() => void send()} />
        </>
      ) : null}
    </View>
  );
});
