import Feather from '@expo/vector-icons/Feather';
import { useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { showMessage } from '@/ui/alertStore';
import { Chip } from '@/ui/Chip';
import { DialogShell } from '@/ui/DialogShell';
import { errorSentence } from '@/ui/errorSentence';
import type { IconName } from '@/ui/IconButton';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useOneWrite } from '@/ui/useOneWrite';

import { CalorieRing, NutrientBar } from '../fuel/FuelRings';
import type { HealthDayTargets, HealthDayTotals } from '../fuel/fuelModel';
import type { HealthMeal, MealEstimate } from '../healthTypes';
import { PrimaryAction, SecondaryAction } from '../kit/HealthActions';
import { Field } from '../kit/HealthParts';
import { MealEstimateSummary } from './MealEstimateDialog';
import {
  correctionsToSave,
  createMealLogSession,
  readCorrections,
  type MealLogSession,
} from './mealLogSession';
import {
  estimateNutrients,
  LIMIT_NUTRIENTS,
  MEAL_SLOTS,
  mealSlotLabel,
  type MealNutrientKey,
  type MealNutrients,
} from './mealModel';
import type { PreparedMealPhoto } from './mealPhoto';
import { pickMealPhoto, type MealPhotoSource } from './pickMealPhoto';

export type MealLoggerProps = {
  open: boolean;
  onClose: () => void;
  desktop: boolean;
  day: string;
  token: string | null;
  isToday: boolean;
  initialSlot: string | null;
  initialPhoto: PreparedMealPhoto | null;
  initialNote: string;
  linkedPost: { author: string; permlink: string } | null;
  totals: HealthDayTotals | null;
  targets: HealthDayTargets | null;
  onSaved: (meal: HealthMeal) => void;
  /** A logger session of its own, for tests. */
  session?: () => MealLogSession;
};

/** The nutrients the day-impact preview shows for a meal being added. */
export function dayImpactNutrients(
  values: MealNutrients,
  totals: HealthDayTotals | null,
  targets: HealthDayTargets | null,
): MealNutrientKey[] {
  const shown: MealNutrientKey[] = ['protein_g', 'fiber_g'];
  for (const key of LIMIT_NUTRIENTS) {
    const target = targets?.[key];
    const value = values[key];
    if (!target || value === null) continue;
    if (((totals?.[key] ?? 0) + value) / target >= 0.85) shown.push(key);
  }
  return shown;
}

export function CaptureButton({
  icon,
  label,
  primary = false,
  onPress,
}: {
  icon: IconName;
  label: string;
  primary?: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.capture,
        primary
          ? { backgroundColor: hovered ? colors.accent : colors.accentStrong }
          : {
              backgroundColor: hovered ? colors.line : colors.surface,
              borderColor: colors.line,
              borderWidth: 1,
            },
        pressed ? styles.pressed : null,
      ]}
    >
      <Feather name={icon} size={22} color={primary ? colors.canvas : colors.ink} />
      <Text
        variant="label"
        weight="semibold"
        style={{ color: primary ? colors.canvas : colors.ink }}
      >
        {label}
      </Text>
    </Pressable>
  );
}

export function DayImpact({
  values,
  totals,
  targets,
}: {
  values: MealNutrients;
  totals: HealthDayTotals | null;
  targets: HealthDayTargets | null;
}) {
  const colors = useColors();
  return (
    <View style={[styles.impact, { backgroundColor: colors.accentWash }]}>
      <Text variant="label" weight="semibold">
        Your day with this meal
      </Text>
      <View style={styles.impactRow}>
        <CalorieRing
          eaten={totals?.calories ?? 0}
          addedEaten={values.calories}
          target={targets?.calories}
          size={88}
        />
        <View style={styles.grow}>
          {dayImpactNutrients(values, totals, targets).map((key) => (
            <NutrientBar
              key={key}
              nutrient={key}
              value={totals?.[key] ?? 0}
              added={values[key]}
              target={targets?.[key]}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

const CORRECTION_FIELDS: [string, string][] = [
  ['calories', 'Calories (kcal)'],
  ['protein_g', 'Protein (g)'],
  ['carbs_g', 'Carbs (g)'],
  ['fat_g', 'Fat (g)'],
  ['fiber_g', 'Fibre (g)'],
];

export function MealLoggerBody(props: MealLoggerProps) {
  const session = useRef<MealLogSession>(null);
  session.current ??= (props.session ?? createMealLogSession)();
  const [slot, setSlot] = useState(props.initialSlot ?? 'snack');
  const [photo, setPhoto] = useState<PreparedMealPhoto | null>(props.initialPhoto);
  const [note, setNote] = useState(props.initialNote);
  const [estimate, setEstimate] = useState<MealEstimate | null>(null);
  const [corrections, setCorrections] = useState<Record<string, string>>({});
  const [estimating, setEstimating] = useState(false);
  const { busy: saving, run: runSave } = useOneWrite();
  const corrected = useMemo(() => readCorrections(corrections), [corrections]);
  const values = useMemo(() => estimateNutrients(estimate, corrected), [estimate, corrected]);
  const showImpact = estimate !== null || Object.keys(corrected).length > 0;

  // A new photo outdates the estimate asked for the last one, even one still on its way.
  const estimateRun = useRef(0);

  async function pick(source: MealPhotoSource) {
    const picked = await pickMealPhoto(source);
    if (picked) {
      estimateRun.current += 1;
      setPhoto(picked);
      setEstimate(null);
    }
  }

  async function askEstimate() {
    const run = (estimateRun.current += 1);
    setEstimating(true);
    try {
      const current = session.current;
      if (current) {
        const answer = await current.estimate({
          day: props.day,
          token: props.token,
          slot,
          photo,
          note,
        });
        if (run === estimateRun.current) setEstimate(answer);
      }
    } catch (error) {
      if (run === estimateRun.current)
        showMessage('No estimate', errorSentence(error, 'Try again.'));
    } finally {
      setEstimating(false);
    }
  }

  // Two presses before the redraw both find Save free, and each would log the meal again.
  function save() {
    return runSave(async () => {
      try {
        const current = session.current;
        if (!current) return;
        const meal = await current.save({
          day: props.day,
          token: props.token,
          slot,
          photo,
          note,
          estimate,
          corrections: correctionsToSave(corrections),
          linkedPost: props.linkedPost,
        });
        props.onSaved(meal);
      } catch (error) {
        showMessage('Meal not saved', errorSentence(error, 'Try again.'));
      }
    });
  }

  return (
    <>
      <View style={styles.head}>
        <Text variant="title" header style={styles.grow}>
          {props.isToday ? 'Log a meal' : 'Log a meal for this day'}
        </Text>
        <IconButton icon="x" label="Close" onPress={props.onClose} />
      </View>
      <ScrollView style={styles.grow} contentContainerStyle={styles.body}>
        {photo ? (
          <Image
            accessibilityLabel="Meal photo"
            source={{ uri: photo.dataUrl || photo.uri }}
            resizeMode="cover"
            style={styles.photo}
          />
        ) : null}
        <View style={styles.captures}>
          <CaptureButton
            icon="camera"
            label="Snap a photo"
            primary
            onPress={() => void pick('camera')}
          />
          <CaptureButton icon="image" label="Choose a photo" onPress={() => void pick('library')} />
        </View>
        <View style={styles.slots} accessibilityRole="radiogroup" accessibilityLabel="Meal">
          {MEAL_SLOTS.map((key) => (
            <Chip
              key={key}
              label={mealSlotLabel(key)}
              selected={slot === key}
              look="outlined"
              onPress={() => setSlot(key)}
            />
          ))}
        </View>
        <Field
          label="Note"
          hint="what you ate, for a text estimate"
          value={note}
          onChangeText={setNote}
          multiline
        />
        <SecondaryAction
          icon="zap"
          label={photo ? 'Estimate this photo' : 'Estimate from the note'}
          loading={estimating}
          disabled={!photo && note.trim() === ''}
          onPress={() => void askEstimate()}
        />
        {estimate ? (
          <MealEstimateSummary
            estimate={estimate}
            note={note}
            mealType={slot}
            photoUrl={photo?.uri ?? null}
          />
        ) : null}
        <Text variant="label" weight="semibold">
          Corrections
        </Text>
        <View style={styles.corrections}>
          {CORRECTION_FIELDS.map(([key, label]) => (
            <Field
              key={key}
              label={label}
              hint="optional"
              width={140}
              keyboardType="decimal-pad"
              value={corrections[key] ?? ''}
              onChangeText={(text) => setCorrections((current) => ({ ...current, [key]: text }))}
            />
          ))}
        </View>
        {showImpact ? (
          <DayImpact values={values} totals={props.totals} targets={props.targets} />
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryAction
          icon="check"
          label="Save meal"
          loading={saving}
          onPress={() => void save()}
          fullWidth
        />
      </View>
    </>
  );
}

export function MealLogger(props: MealLoggerProps) {
  const colors = useColors();
  const { height } = useWindowDimensions();
  return (
    <DialogShell
      open={props.open}
      onClose={props.onClose}
      a11yLabel="Log a meal"
      position={props.desktop ? 'center' : 'bottom'}
      maxWidth={props.desktop ? 940 : 640}
    >
      <View
        style={[
          styles.sheet,
          { backgroundColor: colors.surface },
          props.desktop ? null : { maxHeight: Math.round(height * 0.92) },
        ]}
      >
        {props.open ? <MealLoggerBody {...props} /> : null}
      </View>
    </DialogShell>
  );
}

const styles = StyleSheet.create({
  sheet: { borderRadius: tokens.radius.lg, overflow: 'hidden' },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    padding: tokens.space.xl,
  },
  grow: { flex: 1 },
  body: {
    gap: tokens.space.lg,
    paddingHorizontal: tokens.space.xl,
    paddingBottom: tokens.space.xl,
  },
  photo: { width: '100%', aspectRatio: 4 / 3, borderRadius: tokens.radius.md },
  captures: { flexDirection: 'row', gap: tokens.space.md },
  capture: {
    flex: 1,
    minHeight: 64,
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.xs,
    borderRadius: tokens.radius.md,
    padding: tokens.space.md,
  },
  pressed: { opacity: 0.85 },
  slots: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  corrections: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  impact: { gap: tokens.space.md, padding: tokens.space.lg, borderRadius: tokens.radius.md },
  impactRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  footer: { padding: tokens.space.xl },
});
