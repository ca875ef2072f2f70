import { View } from 'react-native';

import { Text } from '@/ui/Text';

import { OWNER_DEFAULT_CHOICES, type OwnerDefaultChoice } from '../../model/linkItemEdits';

import { AppChoice } from './AppChoice';
import { pillStyles } from './ChoicePill';
import { RoutingChoice } from './RoutingChoice';

export type OpensWithChoicesProps = {
  chosen: OwnerDefaultChoice['id'];
  /** What "auto" is called where it stands. */
  autoLabel: string;
  /** Pills on an item card, tiles in the showcase. */
  look: 'pill' | 'tile';
  onChoose: (id: OwnerDefaultChoice['id']) => void;
};

/** "Opens with": "auto" and every front end an owner may pick for all visitors. */
export function OpensWithChoices({ chosen, autoLabel, look, onChoose }: OpensWithChoicesProps) {
  const Choice = look === 'tile' ? AppChoice : RoutingChoice;
  return (
    <View style={pillStyles.group}>
      <Text variant="label" color="muted">
        Opens with
      </Text>
      <View accessibilityRole="radiogroup" accessibilityLabel="Opens with" style={pillStyles.wrap}>
        {OWNER_DEFAULT_CHOICES.map((choice) => (
          <Choice
            key={choice.id}
            id={choice.id}
            label={choice.id === 'auto' ? autoLabel : choice.label}
            selected={choice.id === chosen}
            onPress={() => onChoose(choice.id)}
          />
        ))}
      </View>
    </View>
  );
}
