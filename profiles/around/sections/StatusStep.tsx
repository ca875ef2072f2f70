import Feather from '@expo/vector-icons/Feather';
import { Pressable, TextInput, View } from 'react-native';

import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { AROUND_STATUS_OPTIONS, toneColor, type AroundStatusOption } from '../../model/aroundModel';
import { aroundStyles as styles } from '../aroundStyles';
import { PrimaryButton } from './PrimaryButton';

function StatusOption({
  option,
  selected,
  onPress,
}: {
  option: AroundStatusOption;
  selected: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  const tone = toneColor(colors, option.tone);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={option.label}
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={[styles.option, { borderColor: selected ? colors.accent : colors.line }]}
    >
      <View
        style={[
          styles.privacyIcon,
          { backgroundColor: selected ? colors.accent : colors.surfaceMuted },
        ]}
      >
        <Feather name={option.icon} size={16} color={selected ? colors.onAccent : tone} />
      </View>
      <View style={styles.flex}>
        <Text variant="body" weight="semibold">
          {option.label}
        </Text>
        <Text variant="caption">{option.detail}</Text>
      </View>
      {selected ? <Feather name="check" size={18} color={colors.accent} /> : null}
    </Pressable>
  );
}

export function StatusStep(props: {
  selectedStatus: string;
  onStatusChange: (status: string) => void;
  customPrompt: string;
  onPromptChange: (text: string) => void;
  locationError: string | null;
  starting: boolean;
  onStart: () => void;
}) {
  const colors = useColors();
  return (
    <View style={styles.step}>
      <Text variant="heading" header>
        How are you around?
      </Text>
      <Text variant="body" color="muted">
        Choose a status before you appear nearby.
      </Text>
      <View accessibilityRole="radiogroup" style={styles.gap}>
        {AROUND_STATUS_OPTIONS.map((option) => (
          <StatusOption
            key={option.id}
            option={option}
            selected={option.id === props.selectedStatus}
            onPress={() => props.onStatusChange(option.id)}
          />
        ))}
      </View>
      <View style={[styles.box, { borderColor: colors.line }]}>
        <Text variant="caption">Conversation starter</Text>
        <TextInput
          accessibilityLabel="Conversation starter"
          value={props.customPrompt}
          onChangeText={props.onPromptChange}
          placeholder="Say hi!"
          placeholderTextColor={colors.mutedSoft}
          maxLength={80}
          style={[styles.input, { color: colors.ink }]}
        />
      </View>
      {props.locationError ? (
        <Text alert variant="caption" color="danger">
          {props.locationError}
        </Text>
      ) : null}
      <PrimaryButton
        label="Start visibility session"
        loading={props.starting}
        onPress={props.onStart}
      />
      <Text variant="caption">
        You&apos;ll be visible in your area only. Others see you only if they choose to appear.
      </Text>
    </View>
  );
}
