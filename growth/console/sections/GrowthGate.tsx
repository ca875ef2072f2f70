/*
 * Centres a heading, a passage of text and one button in the space it is given. The caller
 * supplies the wording and the press handler, so the decision to refuse a viewer, and what the
 * button then does, both stay outside this component.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

type Props = { title: string; body: string; action: string; onPress: () => void };

/** What stands in place of the console for a viewer who cannot use it. */
export function GrowthGate({ title, body, action, onPress }: Props) {
  return (
    <View style={styles.gate} testID="growth-gate">
      <Text variant="heading" header>
        {title}
      </Text>
      <Text variant="body" color="muted" style={styles.body}>
        {body}
      </Text>
      <Button label={action} onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  gate: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.lg,
    padding: tokens.space.xxxl,
  },
  body: { maxWidth: 360, textAlign: 'center' },
});
