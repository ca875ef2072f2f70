import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { LabeledInput } from '../../../components/LabeledInput';
import { PolicyFact } from '../../../components/PolicyFact';
import { POLICY_EDITOR_FIELDS, policyFacts } from '../../../model/policyRules';
import { CommandButton } from '../../controls/CommandButton';
import { Panel } from '../../controls/Panel';
import { SectionHeader } from '../../controls/SectionHeader';
import type { PoliciesConsole } from './usePoliciesController';

function Editor({ tab, compact }: { tab: PoliciesConsole; compact: boolean }) {
  return (
    <View style={styles.editor}>
      <View style={compact ? styles.fieldsCompact : styles.fields}>
        {POLICY_EDITOR_FIELDS.map((field) => (
          <View key={field.key} style={compact ? styles.fieldCompact : styles.field}>
            <LabeledInput
              label={field.label}
              value={tab.fields[field.key]}
              onChangeText={(text) => tab.onField(field.key, text)}
            />
            {tab.negative.includes(field.key) ? (
              <Text variant="caption" color="danger">
                Limits can&apos;t be negative.
              </Text>
            ) : null}
          </View>
        ))}
      </View>
      <View style={styles.buttons}>
        <CommandButton
          label="Save policy"
          icon="save"
          variant="primary"
          disabled={!tab.canSave}
          onPress={tab.onSave}
        />
      </View>
    </View>
  );
}

/** The reply policy: its facts, the limits editor, the mode buttons and the pause. */
export function PoliciesTab({ tab, compact }: { tab: PoliciesConsole; compact: boolean }) {
  return (
    <Panel testID="engagement-policies">
      <SectionHeader
        title="Policies"
        action={
          tab.paused ? (
            <CommandButton
              label="Resume all"
              icon="play"
              variant="primary"
              onPress={tab.onPauseToggle}
            />
          ) : (
            <CommandButton
              label="Pause all"
              icon="pause"
              variant="danger"
              onPress={tab.onPauseToggle}
            />
          )
        }
      />
      <View style={styles.facts}>
        {policyFacts(tab.policy).map((fact) => (
          <PolicyFact key={fact.label} label={fact.label} value={fact.value} />
        ))}
      </View>
      <Editor tab={tab} compact={compact} />
      <View style={styles.buttons}>
        <CommandButton
          label="Live publish"
          icon="send"
          variant="primary"
          disabled={tab.pending}
          onPress={tab.onLivePublish}
        />
        <CommandButton
          label={tab.review.label}
          icon={tab.review.icon}
          disabled={tab.pending}
          onPress={tab.onReviewToggle}
        />
        <CommandButton
          label="Draft-only"
          icon="file-text"
          disabled={tab.pending}
          onPress={tab.onDraftOnly}
        />
      </View>
    </Panel>
  );
}

const styles = StyleSheet.create({
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  editor: { gap: tokens.space.md },
  fields: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  fieldsCompact: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  field: { width: 150, gap: tokens.space.xxs },
  fieldCompact: { flexBasis: '46%', flexGrow: 1, gap: tokens.space.xxs },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
});
