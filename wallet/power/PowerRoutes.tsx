/*
 * Draws the power-down routes card: a summary of the split, the saved routes, then a form to add
 * or change one. It keeps no state of its own; values come from `power`, and edits and presses go
 * back through its callbacks. One pending write holds Save and the Remove button of every row,
 * while Edit and the form fields stay usable.
 */
import { StyleSheet, View } from 'react-native';

import { getProfileAvatarEndpoint } from '@/config/endpoints';
import { Button } from '@/ui/Button';
import { Avatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { tokens, useColors } from '@/ui/theme';
import { AccountField } from '@/wallet/inputs/AccountField';
import { ChoiceChips, TaskActions } from '@/ui/TaskActions';
import { SectionCard } from '@/ui/SectionCard';

import { describePayouts, formatPercent, ROUTE_SHARE_CHOICES } from './powerRules';
import type { PowerController } from './usePowerController';

/**
 * The ids are the very values kept in `routeForm.share`, so a chip is marked by plain comparison.
 * A choice of '25' becomes id '25' with the label "25%".
 */
const SHARE_OPTIONS = [
  ...ROUTE_SHARE_CHOICES.map((choice) => ({ id: choice, label: `${choice}%` })),
  { id: 'custom', label: 'Custom' },
];

/**
 * These ids live only in this card; the form stores a boolean, with 'hp' standing for `autoVest:
 * true`.
 */
const VEST_OPTIONS = [
  { id: 'hive', label: 'As HIVE' },
  { id: 'hp', label: 'As Hive Power' },
];

type RouteRowsFields = Pick<
  PowerController,
  | 'activeReady'
  | 'isRemoving'
  | 'handleLoadRoute'
  | 'handleRemoveRoute'
  | 'routePending'
  | 'routes'
  | 'routesError'
  | 'routesLoading'
>;

/**
 * The order of the checks matters: loading comes before an error, and an error before the empty
 * text. "No routes yet" therefore appears only once loading is over and has not failed.
 */
function RouteRows({ power }: { power: RouteRowsFields }) {
  // Read before the early returns because React needs the same hooks to run on every render.
  const colors = useColors();
  if (power.routesLoading) {
    return (
      <Text variant="caption" color="muted">
        Loading routes…
      </Text>
    );
  }
  // An error replaces the list even when `routes` still holds entries.
  if (power.routesError) {
    return (
      <Text alert variant="caption" color="danger">
        {power.routesError}
      </Text>
    );
  }
  if (power.routes.length === 0) {
    return (
      <Text variant="caption" color="muted">
        No routes yet. Every payout comes back to you.
      </Text>
    );
  }
  // The divider sits above each row but the first, so three rows get two lines. `isRemoving`
  // relabels just the row it names, while any pending write disables Remove on them all.
  return (
    <View>
      {power.routes.map((route, index) => (
        <View
          key={route.id}
          style={[
            styles.row,
            index > 0
              ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line }
              : null,
          ]}
        >
          <Avatar
            name={route.toAccount}
            imageUrl={getProfileAvatarEndpoint(route.toAccount)}
            size={36}
          />
          <View style={styles.flex}>
            <Text variant="label">{`@${route.toAccount}`}</Text>
            <Text variant="caption" color="muted">
              {`${formatPercent(route.percent)} · ${route.autoVest ? 'as Hive Power' : 'as HIVE'}`}
            </Text>
          </View>
          <Button label="Edit" variant="secondary" onPress={() => power.handleLoadRoute(route)} />
          <Button
            label={power.isRemoving(route) ? 'Removing…' : 'Remove'}
            variant="ghost"
            disabled={!power.activeReady || power.routePending !== null}
            onPress={() => power.handleRemoveRoute(route)}
          />
        </View>
      ))}
    </View>
  );
}

type PowerRoutesFields = RouteRowsFields &
  Pick<PowerController, 'freeShare' | 'routeError' | 'routeForm' | 'saveRoute' | 'updateRouteForm'>;

/**
 * Takes only the controller fields it uses, so a caller can pass a smaller object than the full
 * controller.
 */
export function PowerRoutes({ power }: { power: PowerRoutesFields }) {
  const form = power.routeForm;
  // The share chips hand back a plain id, and `find` turns it into a known choice: '25' stays
  // '25', while 'custom' matches none and falls back to 'custom'. Each change sends a patch of one
  // field. The save label depends on the pending share: 20 gives "Saving…", but 0, a removal,
  // keeps "Save route" on the disabled button.
  return (
    <SectionCard title="Power-down routes">
      <Text variant="caption" color="muted">
        {describePayouts(power.routes)}
      </Text>
      <RouteRows power={power} />
      <AccountField
        label="Send payouts to"
        value={form.to}
        onChangeText={(to) => power.updateRouteForm({ to })}
      />
      <ChoiceChips
        label="Share of each payout"
        options={SHARE_OPTIONS}
        value={form.share}
        onChange={(id) =>
          power.updateRouteForm({
            share: ROUTE_SHARE_CHOICES.find((choice) => choice === id) ?? 'custom',
          })
        }
      />
      {form.share === 'custom' ? (
        <TextField
          label="Share in %"
          value={form.typed}
          onChangeText={(typed) => power.updateRouteForm({ typed })}
          placeholder={`Up to ${formatPercent(power.freeShare)}`}
          keyboardType="decimal-pad"
        />
      ) : null}
      <ChoiceChips
        label="Arrives"
        options={VEST_OPTIONS}
        value={form.autoVest ? 'hp' : 'hive'}
        onChange={(id) => power.updateRouteForm({ autoVest: id === 'hp' })}
      />
      <TaskActions issues={[power.routeError]}>
        <Button
          label={power.routePending && power.routePending.percent > 0 ? 'Saving…' : 'Save route'}
          disabled={!power.activeReady || power.routePending !== null}
          onPress={power.saveRoute}
        />
      </TaskActions>
    </SectionCard>
  );
}

/**
 * `flex` lets the name column take the width left between the avatar and the buttons, which keeps
 * the buttons at the row's end.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingVertical: tokens.space.md,
  },
  flex: { flex: 1 },
});
