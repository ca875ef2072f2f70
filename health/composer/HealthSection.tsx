/*
 * Draws the composer's Health card section from state that its controller prop owns; the component
 * keeps none of its own. A session token decides between two bodies. Without one there is a single
 * button that leads to sign-in, to the PIN dialog or to minting a session. With one the user steps
 * to or picks a day, sees a preview of the saved card and inserts it. Presses go out through the
 * controller's callbacks or the router, and the outcome comes back as new props.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, View } from 'react-native';

import { buildHealthDayMomentBody } from '@/health/healthDayBody';
import { formatHealthDate, shiftHealthDay, todayHealthDay } from '@/health/healthDays';
import { openRoute, HEALTH_HREF, SIGN_IN_HREF } from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import type { CreateController } from '@/composer';
import { CollapsibleSection } from '@/ui/CollapsibleSection';
import { styles } from '@/composer/create/createStyles';

/**
 * Naming only these fields lets a caller pass something smaller than the whole create controller.
 */
type HealthFields = Pick<CreateController, 'canPublish' | 'health' | 'open' | 'session' | 'toggle'>;

/**
 * session.error is shown only below the unlock button, and isMinting both relabels and disables
 * that button, so a second press does not start another mint.
 */
export function HealthSection({ controller }: { controller: HealthFields }) {
  const colors = useColors();
  const router = useRouter();
  const { open, toggle, session, canPublish } = controller;
  const {
    healthDay,
    setHealthDay,
    healthToday,
    offeredHealthDays,
    healthLoading,
    healthQuery,
    addingHealth,
    insertHealth,
    setHealthPinOpen,
  } = controller.health;
  // The arrows pass setHealthDay an updater, so a step starts from the day the setter supplies and
  // not from the one captured at render, while a chip sets its day outright. Chips need more than
  // one offered day. The preview text is chosen in order: loading, error, card, no card; an error
  // with an empty message falls back to a general sentence. Insert needs a card, no load and no
  // insert already running, while Open Health has no such condition.
  return (
    <CollapsibleSection
      title="Health card"
      icon="heart"
      open={open.health}
      onToggle={() => toggle('health')}
      summary={healthDay === todayHealthDay() ? 'Today' : formatHealthDate(healthDay)}
      colors={colors}
    >
      {session.token ? (
        <>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Previous Health day"
              hitSlop={8}
              style={styles.iconButton}
              onPress={() => setHealthDay((day) => shiftHealthDay(day, -1))}
            >
              <Feather name="chevron-left" size={20} color={colors.ink} />
            </Pressable>
            <Text variant="body">
              {healthDay === todayHealthDay()
                ? `Today · ${formatHealthDate(healthDay)}`
                : formatHealthDate(healthDay)}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Next Health day"
              hitSlop={8}
              style={styles.iconButton}
              onPress={() => setHealthDay((day) => shiftHealthDay(day, 1))}
            >
              <Feather name="chevron-right" size={20} color={colors.ink} />
            </Pressable>
          </View>
          {offeredHealthDays.length > 1 ? (
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.strip}
            >
              {offeredHealthDays.map((day) => {
                // Day keys are compared as strings. The one result sets the accessibility state as
                // well as the border, fill and text colour, so these cannot disagree.
                const selected = day === healthDay;
                return (
                  <Pressable
                    key={day}
                    accessibilityRole="button"
                    accessibilityState={{ selected }}
                    hitSlop={8}
                    onPress={() => setHealthDay(day)}
                    style={[
                      styles.chip,
                      {
                        borderWidth: 1,
                        borderColor: selected ? colors.accent : colors.line,
                        backgroundColor: selected ? colors.accentWash : 'transparent',
                      },
                    ]}
                  >
                    <Text variant="caption" color={selected ? 'accentStrong' : 'ink'}>
                      {day === healthToday ? 'Today' : formatHealthDate(day)}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          ) : null}
          <View style={[styles.preview, { borderColor: colors.line }]}>
            <Text variant="caption">Card preview</Text>
            <Text variant="body" numberOfLines={8}>
              {healthLoading
                ? 'Loading Health card…'
                : healthQuery.error
                  ? healthQuery.error.message || 'Could not load this card.'
                  : healthQuery.data?.card
                    ? buildHealthDayMomentBody(healthQuery.data)
                    : 'No saved Health card for this day yet.'}
            </Text>
          </View>
          <View style={styles.actions}>
            <Button
              label={addingHealth ? 'Adding…' : 'Insert card'}
              disabled={addingHealth || healthLoading || !healthQuery.data?.card}
              onPress={() => void insertHealth()}
            />
            <Button
              label="Open Health"
              variant="ghost"
              onPress={() => openRoute(router, HEALTH_HREF)}
            />
          </View>
        </>
      ) : (
        <View style={styles.gap}>
          <Text variant="body" weight="semibold">
            Unlock Health cards
          </Text>
          <Text variant="caption">
            Add a saved daily card to a longer post without leaving the composer.
          </Text>
          <Button
            label={
              session.isMinting
                ? 'Unlocking…'
                : session.needsPin
                  ? 'Unlock with PIN'
                  : canPublish
                    ? 'Unlock'
                    : 'Sign in'
            }
            disabled={session.isMinting}
            onPress={() => {
              // Order matters: someone who cannot publish is sent to sign in even if a PIN is also
              // needed. The PIN branch only opens the dialog and does not mint here. With neither
              // condition the session is minted directly, and void marks its promise as not
              // awaited.
              if (!canPublish) openRoute(router, SIGN_IN_HREF);
              else if (session.needsPin) setHealthPinOpen(true);
              else void session.mint();
            }}
          />
          {session.error ? (
            <Text alert variant="caption" color="danger">
              {session.error}
            </Text>
          ) : null}
        </View>
      )}
    </CollapsibleSection>
  );
}
