/*
 * Offers the sign-in methods other than the current one, followed by the federated buttons. A
 * method button only reports its choice through onChoose; once the parent passes the new method
 * back, that button goes and the previous method's button appears. With 'posting-key' current, for
 * example, HiveAuth and Hive Keychain are listed.
 */
import { View } from 'react-native';

import { Text } from '@/ui/Text';

import { FederatedSignInButtons } from '../../federated/FederatedSignInButtons';
import { MethodButton } from '../MethodButton';
import type { SignInMethod } from '../signInShared';
import { signInStyles as styles } from '../signInStyles';

export function OtherWaysSection({
  method,
  disabled,
  termsAccepted,
  onChoose,
}: {
  method: SignInMethod;
  /**
   * Blocks the method buttons and the federated ones alike. The method buttons heed nothing else,
   * so a method can be picked before the terms are accepted.
   */
  disabled: boolean;
  /** Google signs in at once, so it waits for the terms as every other way in does. */
  termsAccepted: boolean;
  onChoose: (method: SignInMethod) => void;
}) {
  return (
    <View style={styles.section}>
      <Text variant="caption" weight="semibold" style={styles.sectionTitle}>
        Other ways in
      </Text>
      {method !== 'posting-key' ? (
        <MethodButton
          icon="key"
          label="Posting key"
          description="Keep your posting key on this phone under a PIN."
          disabled={disabled}
          onPress={() => onChoose('posting-key')}
        />
      ) : null}
      {method !== 'hiveauth' ? (
        <MethodButton
          icon="smartphone"
          label="HiveAuth"
          description="Approve each sign-in in your HiveAuth wallet."
          disabled={disabled}
          onPress={() => onChoose('hiveauth')}
        />
      ) : null}
      {method !== 'hive-keychain' ? (
        <MethodButton
          icon="shield"
          label="Hive Keychain"
          description="For the Keychain browser extension."
          disabled={disabled}
          onPress={() => onChoose('hive-keychain')}
        />
      ) : null}
      <FederatedSignInButtons disabled={disabled || !termsAccepted} />
    </View>
  );
}
