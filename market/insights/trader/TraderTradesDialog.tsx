/*
 * Shows one account's trading in a dialog: a header with avatar, name and links, above a scrolling
 * body. The controller hook takes the props and returns the load state, the figures and the
 * actions, and this component turns the state into one of four bodies. With trades present, the
 * body runs from the leaning meter and the figures through the open orders, the chart and the
 * deals to the fills. The open orders and the deals are also shown for an account without trades,
 * and both they and the chart get the account itself rather than loaded data alone.
 */
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { getProfileAvatarEndpoint } from '@/config/endpoints';
import { useMarketTones } from '@/market/components/useMarketTones';
import { BullBearMeter } from '@/market/insights/meter/BullBearMeter';
import { formatMarketCompact, formatMarketPrice } from '@/market/model/marketFormat';
import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { Avatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { DealsWith } from './DealsWith';
import { FillRow } from './FillRow';
import { OnTheBook } from './OnTheBook';
import { Stat } from './Stat';
import { TraderChart } from './TraderChart';
import { signedCompact } from './traderModel';
import { useTraderDialogController } from './useTraderDialogController';

export type TraderTradesDialogProps = {
  account: string | null | undefined;
  /**
   * Without a finite number here, the result figure shows no "at" price under it.
   */
  lastPrice: number | null | undefined;
  onClose: () => void;
  /**
   * Called with the account of a pressed deal row. The dialog does not close itself then; the
   * caller decides what to show next.
   */
  onSelectTrader: (account: string) => void;
  /**
   * Returns milliseconds, like Date.now, while the times of the fills and of the first trade are
   * in Unix seconds.
   */
  now?: () => number;
};

const MAX_WIDTH = 680;
const AVATAR_SIZE = 40;
/**
 * Added on each side of the close button, so its 48-point square answers touches over 68 points.
 */
const CLOSE_SLOP = 10;
/**
 * Also the least height of the profile link, which keeps the two header controls equally tall.
 */
const CLOSE_SIZE = 48;
const STILL_LOADING = 'Trader history is still loading. Check back in a few minutes.';

/**
 * Only null becomes a dash; a price of 0 would be formatted as a number. Callers turn a missing
 * summary into null first.
 */
const avg = (price: number | null) => `avg ${price === null ? '—' : formatMarketPrice(price)}`;

/** Everything the market knows of one account's HIVE/HBD trading. */
export function TraderTradesDialog(props: TraderTradesDialogProps) {
  const { onClose, onSelectTrader, lastPrice, now = Date.now } = props;
  const colors = useColors();
  const tones = useMarketTones();
  const desktop = useIsDesktop();
  // Takes the props whole because its openProfile calls onClose and then navigates.
  const view = useTraderDialogController(props);
  const { account, summary } = view;

  // Just the body depends on the state, so the name, the profile link and the close button stay in
  // place while loading and after an error.
  let body;
  if (view.state === 'loading') body = <ActivityIndicator color={colors.accent} />;
  else if (view.state === 'error') {
    body = (
      <Text variant="body" color="muted">
        {view.errorMessage}
      </Text>
    );
  } else if (view.state === 'none') {
    // An account without trades and a history that is still being built both arrive here, and
    // accountsReady tells them apart. The partner list is passed as empty, while the open orders
    // and the deals keep the keys they have in the full view.
    body = (
      <>
        <Text variant="body" color="muted">
          {view.accountsReady
            ? `No HIVE/HBD trades by @${account} in the last 400 days.`
            : STILL_LOADING}
        </Text>
        <OnTheBook key={`book-${account}`} account={account} now={now} />
        <DealsWith
          key={`deals-${account}`}
          account={account}
          partners={[]}
          onSelect={onSelectTrader}
        />
      </>
    );
  } else {
    // Null means no result could be worked out and gives a dash without a tone. Zero is a real
    // result: it takes the rising tone, because the test is result >= 0, and signedCompact writes
    // it without a sign.
    const result = view.result;
    // The keys contain the account, so changing it mounts the sections afresh and drops a chosen
    // range or tab. Their prefixes keep siblings with the same account apart. Fill keys add the
    // index because two fills can share a second. While an older page loads, its button is
    // disabled, so a second press cannot ask again.
    body = (
      <>
        {view.sentiment.length > 0 ? (
          <View style={styles.section}>
            <Text variant="label" weight="semibold" color="ink" header>
              Leaning
            </Text>
            <BullBearMeter
              key={account}
              windows={view.sentiment}
              account={account}
              defaultValue="1w"
              compact
            />
          </View>
        ) : null}
        <View style={styles.stats}>
          <Stat
            label="Bought"
            value={formatMarketCompact(summary?.bought.hive, 'HIVE')}
            hint={avg(summary?.bought.avgPrice ?? null)}
          />
          <Stat
            label="Sold"
            value={formatMarketCompact(summary?.sold.hive, 'HIVE')}
            hint={avg(summary?.sold.avgPrice ?? null)}
          />
          <Stat
            label="Holding from trades"
            value={signedCompact(summary?.netHive, 'HIVE')}
            hint={signedCompact(summary?.netHbd, 'HBD')}
          />
          <Stat
            label="Result at today's price"
            value={result === null ? '—' : signedCompact(result, 'HBD')}
            tone={result === null ? null : result >= 0 ? tones.upStrong : tones.downStrong}
            hint={
              typeof lastPrice === 'number' && Number.isFinite(lastPrice)
                ? `at ${formatMarketPrice(lastPrice)}`
                : null
            }
          />
        </View>
        <OnTheBook key={`book-${account}`} account={account} now={now} />
        <TraderChart
          key={`chart-${account}`}
          account={account}
          firstAt={summary?.firstAt ?? null}
          now={now}
        />
        <DealsWith
          key={`deals-${account}`}
          account={account}
          partners={view.partners}
          onSelect={onSelectTrader}
        />
        <View style={styles.section}>
          <Text variant="label" weight="semibold" color="ink" header>
            Trades
          </Text>
          {view.fills.map((fill, index) => (
            <FillRow key={`${fill.t}-${index}`} fill={fill} now={now} />
          ))}
        </View>
        {view.hasOlder ? (
          <Button
            label="Show older trades"
            variant="secondary"
            loading={view.loadingOlder}
            disabled={view.loadingOlder}
            onPress={view.loadOlder}
          />
        ) : null}
      </>
    );
  }

  // Whether the dialog is open comes from the controller, not from a prop of its own. It sits in
  // the centre on a desktop and at the bottom elsewhere.
  return (
    <DialogShell
      open={view.open}
      onClose={onClose}
      a11yLabel={account ? `Trades by @${account}` : 'Trades'}
      position={desktop ? 'center' : 'bottom'}
      maxWidth={MAX_WIDTH}
    >
      <View style={[styles.header, { borderBottomColor: colors.line }]}>
        <Avatar
          name={account}
          imageUrl={account ? getProfileAvatarEndpoint(account) : null}
          size={AVATAR_SIZE}
        />
        <View style={styles.title}>
          <Text variant="title" weight="semibold" color="ink" numberOfLines={1}>
            {`@${account}`}
          </Text>
          <Text variant="caption" color="muted" numberOfLines={1}>
            {view.line}
          </Text>
        </View>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`Open @${account}'s profile`}
          onPress={view.openProfile}
          style={styles.profile}
        >
          <Text variant="label" weight="semibold" color="accent">
            Profile
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={CLOSE_SLOP}
          onPress={onClose}
          style={styles.close}
        >
          <Feather name="x" size={tokens.type.size.title} color={colors.muted} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body} testID="trader-dialog-body">
        {body}
      </ScrollView>
    </DialogShell>
  );
}

/**
 * The title's flex of 1 gives the name the width left between the avatar and the two controls, and
 * a longer name is cut to one line there.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingBottom: tokens.space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1 },
  profile: { minHeight: CLOSE_SIZE, justifyContent: 'center', paddingHorizontal: tokens.space.sm },
  close: { width: CLOSE_SIZE, height: CLOSE_SIZE, alignItems: 'center', justifyContent: 'center' },
  body: { gap: tokens.space.xl, paddingVertical: tokens.space.lg },
  section: { gap: tokens.space.sm },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
});
