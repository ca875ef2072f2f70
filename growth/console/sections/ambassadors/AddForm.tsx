/*
 * A form for adding one ambassador, with its fields in local state. On each render
 * ambassadorAddInput turns the raw fields into a request or null, and that one result drives the
 * warning, the "Add" button and what is submitted. The form neither sends nor clears anything
 * itself; the parent does the write through onSubmit and decides when the form goes away.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { Button } from '@/ui/Button';
import { ChipRow } from '@/ui/Chip';
import { Text } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';

import { consoleCardStyle } from '../../components/consoleCard';
import { FieldInput } from '../../components/Field';
import {
  ambassadorAddInput,
  DEFAULT_AMBASSADOR_ROLE,
  type AmbassadorAddInput,
} from '../../model/ambassadorRules';
import { notAccountSentence } from '../../model/podRules';
import { titleWords } from '../../model/words';

type Props = {
  colors: ColorPalette;
  roleKinds: readonly string[];
  onSubmit: (input: AmbassadorAddInput) => void;
};

/** "Add to Kestro 100": an account by the chain's rule, a role, and an optional region and notes. */
export function AddForm({ colors, roleKinds, onSubmit }: Props) {
  const [account, setAccount] = useState('');
  // Read once, at mount: a roleKinds list that changes later does not move the choice. With an
  // empty list the default role is used and the chips are not drawn, yet the request still carries
  // a role.
  const [role, setRole] = useState(() => roleKinds[0] ?? DEFAULT_AMBASSADOR_ROLE);
  const [region, setRegion] = useState('');
  const [notes, setNotes] = useState('');
  const input = ambassadorAddInput({ account, role, region, notes });
  // The normalised name decides when to warn. "ab" keeps "Add" off in silence because it has two
  // characters and may still be growing, while "alic!" has five and brings up the sentence.
  const typed = normalizeHiveAccountName(account);
  return (
    <View style={consoleCardStyle(colors)} testID="ambassador-add-form">
      <Text variant="title" header>
        Add to Kestro 100
      </Text>
      <FieldInput
        label="Account"
        value={account}
        onChangeText={setAccount}
        placeholder="hive account"
        plain
      />
      {input === null && typed.length > 2 ? (
        <Text variant="caption" color="warning">
          {notAccountSentence(typed)}
        </Text>
      ) : null}
      {roleKinds.length > 0 ? (
        <ChipRow
          label="Role"
          options={roleKinds.map((id) => ({ id, label: titleWords(id) }))}
          value={role}
          onChange={setRole}
        />
      ) : null}
      <View style={styles.pair}>
        <View style={styles.grow}>
          <FieldInput
            label="Region"
            value={region}
            onChangeText={setRegion}
            placeholder="region (optional)"
          />
        </View>
        <View style={styles.grow}>
          <FieldInput label="Notes" value={notes} onChangeText={setNotes} placeholder="notes" />
        </View>
      </View>
      <Button
        label="Add"
        disabled={input === null}
        onPress={() => {
          // Narrows the type and repeats the disabled check, so a null request cannot reach
          // onSubmit.
          if (input) onSubmit(input);
        }}
        style={styles.action}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  grow: { flexGrow: 1, flexBasis: 200 },
  action: { alignSelf: 'flex-start' },
});
