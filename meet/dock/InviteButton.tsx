// The listener row's speaker invitation: sending, counting down, again, or invite.
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable } from 'react-native';

import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import type { InviteButton as InviteButtonModel } from '../model/dockPeople';
import { DOCK_INK, DOCK_LINE, DOCK_SURFACE_STRONG } from '../model/meetColors';
import { DOCK_ICON, dockPillStyle } from './dockKit';

/**
 * Draws the state it is given and keeps no timer. Text, label and the disabled flag come ready
 * from the model, so a countdown advances only when the parent passes a new one.
 */
export function InviteButton({
  model,
  onPress,
}: {
  model: InviteButtonModel;
  onPress: () => void;
}) {
  const colors = useColors();
  // Selects the accent colours and the clock icon. The sending state keeps the plain colours but
  // swaps the icon for a spinner and is announced as busy; every other state shows the microphone.
  const pending = model.state === 'pending';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={model.label}
      accessibilityState={{ disabled: model.disabled, busy: model.state === 'sending' }}
      disabled={model.disabled}
      onPress={onPress}
      style={[
        dockPillStyle,
        pending
          ? { backgroundColor: colors.accentWash, borderColor: colors.accent }
          : { backgroundColor: DOCK_SURFACE_STRONG, borderColor: DOCK_LINE },
      ]}
    >
      {model.state === 'sending' ? (
        <ActivityIndicator size="small" color={DOCK_INK} />
      ) : (
        <Feather name={pending ? 'clock' : 'mic'} size={DOCK_ICON} color={DOCK_INK} />
      )}
      <Text variant="caption" weight="semibold" style={{ color: DOCK_INK }}>
        {model.text}
      </Text>
    </Pressable>
  );
}
