/*
 * Draws the handle field, then what the chosen method needs, then a pending HiveAuth wait and any
 * error. Typing goes up through the controller's setters and comes back as new values. A continue
 * button shows as loading only when busy names its own method, yet any busy value disables it, and
 * so do unaccepted terms. The wait panel depends on the wait alone and not on the method, so it
 * keeps its cancel action on screen whichever method is chosen.
 */
import { View } from 'react-native';

import { Button } from '@/ui/Button';
import { TextField } from '@/ui/TextField';
import { Text } from '@/ui/Text';

import { HiveAuthWaitPanel } from '../HiveAuthWaitPanel';
import { signInStyles as styles } from '../signInStyles';
import type { SignInController } from '../useSignInController';

/**
 * Names just what the form reads, so a caller can supply less than the whole controller. A further
 * field has to be added here before the form can use it.
 */
type MethodFormFields = Pick<
  SignInController,
  | 'busy'
  | 'error'
  | 'handle'
  | 'hiveAuth'
  | 'keychain'
  | 'method'
  | 'postingKey'
  | 'setHandle'
  | 'terms'
>;

/** The handle field and the chosen method's own field and button. */
export function MethodForm({ signIn }: { signIn: MethodFormFields }) {
  const { method, busy, terms, postingKey, hiveAuth, keychain, error } = signIn;
  // Any non-null value counts, including 'pin' and 'unlock' from the PIN step, so these buttons
  // cannot start a second sign-in while one runs. The text fields are not tied to it.
  const disabled = busy !== null;
  return (
    <View style={styles.section}>
      <TextField
        label="Hive handle"
        value={signIn.handle}
        onChangeText={signIn.setHandle}
        placeholder="yourname"
        autoCapitalize="none"
        autoComplete="username"
      />
      {method === 'posting-key' ? (
        <>
          <TextField
            label="Posting key"
            value={postingKey.postingKey}
            onChangeText={postingKey.setPostingKey}
            placeholder="5K…"
            autoCapitalize="none"
            autoComplete="off"
            importantForAutofill="no"
            secureTextEntry
          />
          <Button
            label="Continue with posting key"
            loading={busy === 'posting-key'}
            disabled={disabled || !terms.accepted}
            onPress={() => void postingKey.submit()}
          />
        </>
      ) : null}
      {method === 'hiveauth' && !hiveAuth.wait ? (
        <Button
          label="Continue with HiveAuth"
          loading={busy === 'hiveauth'}
          disabled={disabled || !terms.accepted}
          onPress={() => void hiveAuth.submit()}
        />
      ) : null}
      {method === 'hive-keychain' ? (
        <Button
          label="Continue with Hive Keychain"
          loading={busy === 'hive-keychain'}
          disabled={disabled || !terms.accepted}
          onPress={() => void keychain.submit()}
        />
      ) : null}
      {hiveAuth.wait ? (
        <HiveAuthWaitPanel wait={hiveAuth.wait} now={hiveAuth.clock} onCancel={hiveAuth.cancel} />
      ) : null}
      {error ? (
        <Text alert variant="label" weight="medium" color="danger">
          {error}
        </Text>
      ) : null}
    </View>
  );
}
