// The profile's sections: each arranges its fields and reports changes; the screen holds values.
import { StyleSheet, View } from 'react-native';

import { Chip } from '@/ui/Chip';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { formatHealthDuration } from '../healthDays';
import { Field, Section } from '../kit/HealthParts';
import { NumberSelectField } from '../kit/NumberSelectField';
import { healthProfileTargets } from '../share/healthDayTargets';
import {
  GOAL_OPTIONS,
  PROOF_METRICS,
  SEX_OPTIONS,
  STEPPERS,
  VISIBILITY_OPTIONS,
  type ProfileForm,
} from './profileForm';
import { ToggleRow } from './ToggleRow';

/**
 * Each control passes update only the key it changes, such as { sex }, so whatever holds the form
 * has to merge the change into the remaining values.
 */
type Props = { form: ProfileForm; update: (changes: Partial<ProfileForm>) => void };

/**
 * Worked out once, when the module loads, by the same function readProfileForm applies to the
 * stored profile. The steppers' defaults and the form's defaults therefore come from one place.
 */
const DEFAULTS = healthProfileTargets(null);

/**
 * T is inferred from the options and the value, so onChange hands back a union such as ProfileSex
 * rather than a plain string, and update accepts it without a cast. The group keeps no selection
 * of its own: a chip is selected when its option equals value, and a value outside the options
 * would select none. For stored values, oneOf in readProfileForm rules that out.
 */
function Choices<T extends string>({
  label,
  options,
  value,
  onChange,
}: {
  label: string;
  options: readonly { value: T; short: string; full: string }[];
  value: T;
  onChange: (value: T) => void;
}) {
  return (
    <View style={styles.field} accessibilityRole="radiogroup" accessibilityLabel={label}>
      <Text variant="label" weight="medium">
        {label}
      </Text>
      <View style={styles.chips}>
        {options.map((option) => (
          <Chip
            key={option.value}
            radio
            label={option.short}
            selected={option.value === value}
            onPress={() => onChange(option.value)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The locale is fixed, so 12000 reads "12,000" whatever the device's language.
 */
const grouped = (value: number) => value.toLocaleString('en-US');
/**
 * The sign is written by hand and the number made absolute, so a loss shows a true minus sign
 * instead of the hyphen toFixed would give: 0.3 reads "+0.3 kg a week", -0.5 reads "−0.5 kg a
 * week" and 0 reads "0.0 kg a week". Fixing one decimal also hides the residue of adding 0.1
 * repeatedly, such as 0.30000000000000004.
 */
const signedRate = (value: number) =>
  `${value > 0 ? '+' : value < 0 ? '−' : ''}${Math.abs(value).toFixed(1)} kg a week`;

/**
 * These three fields keep the raw text, so a half-typed "72," stays as it is while the user goes
 * on. The text becomes a number only in buildHealthProfile, where anything that is no positive
 * number is saved as null. The keyboard type merely suggests which keys to show; pasted text can
 * hold other characters, so the parsing must not rely on it.
 */
export function BodySection({ form, update }: Props) {
  return (
    <Section title="Body" hint="Used for your maintenance calories and trends.">
      <View style={styles.metrics}>
        <Field
          label="Height (cm)"
          value={form.height}
          onChangeText={(height) => update({ height })}
          keyboardType="decimal-pad"
          maxLength={5}
          placeholder="175"
        />
        <Field
          label="Weight (kg)"
          value={form.weight}
          onChangeText={(weight) => update({ weight })}
          keyboardType="decimal-pad"
          maxLength={5}
          placeholder="70"
        />
        <Field
          label="Age"
          value={form.age}
          onChangeText={(age) => update({ age })}
          keyboardType="number-pad"
          maxLength={3}
          placeholder="30"
        />
      </View>
      <Choices
        label="Sex"
        options={SEX_OPTIONS}
        value={form.sex}
        onChange={(sex) => update({ sex })}
      />
    </Section>
  );
}

/**
 * Goal and rate are separate keys: changing one sends that key alone and leaves the other as it
 * was. The range of the rate, -1 to 1 in steps of 0.1, comes from the STEPPERS.rate spread, and a
 * prop written after the spread would win over one of the same name in it.
 */
export function GoalSection({ form, update }: Props) {
  return (
    <Section title="Goal">
      <Choices
        label="Goal"
        options={GOAL_OPTIONS}
        value={form.goal}
        onChange={(goal) => update({ goal })}
      />
      <NumberSelectField
        label="Weekly rate"
        value={form.rate}
        onChange={(rate) => update({ rate })}
        {...STEPPERS.rate}
        defaultValue={0}
        formatValue={signedRate}
      />
    </Section>
  );
}

/**
 * Unlike the body fields, these values are numbers throughout, so nothing has to be parsed on
 * saving. STEPPERS sets the range and the step of each, and DEFAULTS its default. Sleep is held in
 * minutes and turned into a duration only for display.
 */
export function TargetsSection({ form, update }: Props) {
  return (
    <Section title="Daily targets" hint="Each day's rings and goals read these.">
      <NumberSelectField
        label="Steps"
        value={form.steps}
        onChange={(steps) => update({ steps })}
        {...STEPPERS.steps}
        defaultValue={DEFAULTS.stepTarget}
        formatValue={(value) => `${grouped(value)} steps`}
      />
      <NumberSelectField
        label="Protein"
        value={form.protein}
        onChange={(protein) => update({ protein })}
        {...STEPPERS.protein}
        defaultValue={DEFAULTS.proteinTarget}
        formatValue={(value) => `${value} g`}
      />
      <NumberSelectField
        label="Sleep"
        value={form.sleep}
        onChange={(sleep) => update({ sleep })}
        {...STEPPERS.sleep}
        defaultValue={DEFAULTS.sleepGoalMin}
        formatValue={formatHealthDuration}
      />
    </Section>
  );
}

/**
 * Taking a metric away filters it out. Adding one rebuilds the list from PROOF_METRICS, so the
 * saved order follows that list and not the order of taps: with ['sleep', 'runs'] chosen, tapping
 * steps gives ['steps', 'sleep', 'runs']. Both ways make a new array and leave the one in form
 * untouched, which React needs in order to notice the change.
 */
export function PublishingSection({ form, update }: Props) {
  const toggleMetric = (metric: ProfileForm['proofMetrics'][number]) =>
    update({
      proofMetrics: form.proofMetrics.includes(metric)
        ? form.proofMetrics.filter((entry) => entry !== metric)
        : PROOF_METRICS.map((entry) => entry.value).filter(
            (value) => value === metric || form.proofMetrics.includes(value),
          ),
    });
  // The post choice is a radio group with one value, while the proof chips leave out radio because
  // each is switched on its own and having none selected is valid.
  return (
    <Section title="Publishing" hint="Defaults for days you share as posts.">
      <Choices
        label="Default post"
        options={VISIBILITY_OPTIONS}
        value={form.visibility}
        onChange={(visibility) => update({ visibility })}
      />
      <ToggleRow
        title="Keep exact macros private"
        subtitle="Shared days show rounded figures."
        active={form.keepMacrosPrivate}
        onToggle={(keepMacrosPrivate) => update({ keepMacrosPrivate })}
      />
      <View style={styles.field}>
        <Text variant="label" weight="medium">
          Public proof
        </Text>
        <View style={styles.chips}>
          {PROOF_METRICS.map((metric) => (
            <Chip
              key={metric.value}
              label={metric.label}
              selected={form.proofMetrics.includes(metric.value)}
              onPress={() => toggleMetric(metric.value)}
            />
          ))}
        </View>
      </View>
    </Section>
  );
}

const styles = StyleSheet.create({
  field: { gap: tokens.space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  metrics: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  grow: { flex: 1 },
});
