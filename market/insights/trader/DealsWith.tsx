/*
 * Shows an account's main counterparts under three tabs. Sent and received rows come from the
 * transfers hook, traded rows from the partners prop; both are mapped to the one row shape
 * DealRowView draws. The loading and error states belong to the transfers alone, so they never
 * cover the traded tab.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { MarketTraderPartner } from '@/market/api/useMarketTraderQuery';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { DealRowView } from './DealRowView';
import { partnerDealRow, transferDealRow, transfersCaption } from './traderModel';
import { useTraderTransfers, type DealsTab } from './useTraderSections';

const TABS: readonly { id: DealsTab; label: string }[] = [
  { id: 'sent', label: 'Sent' },
  { id: 'received', label: 'Received' },
  { id: 'traded', label: 'Traded' },
];

const EMPTY: Record<DealsTab, string> = {
  traded: 'No trades with anyone else.',
  received: 'No transfers received.',
  sent: 'No transfers sent.',
};

export type DealsWithProps = {
  account: string;
  partners: readonly MarketTraderPartner[];
  onSelect?: (account: string) => void;
};

/** Whom the account sends to, hears from and trades with most. */
export function DealsWith({ account, partners, onSelect }: DealsWithProps) {
  const colors = useColors();
  const [tab, setTab] = useState<DealsTab>('sent');
  // Called whatever the tab is, since hooks can't be conditional; switching between sent and
  // received just picks another list from the same data.
  const transfers = useTraderTransfers(account);
  const data = transfers.transfers;
  const rows = useMemo(() => {
    if (tab === 'traded') return partners.map(partnerDealRow);
    // The tab id doubles as the key into the transfers, so a renamed id must match that field;
    // missing data gives an empty list.
    return (data?.[tab] ?? []).map(transferDealRow);
  }, [tab, partners, data]);

  let body;
  let caption: string | null = null;
  // The tab test comes first so that a failed or pending transfers read leaves the partners
  // visible.
  if (tab !== 'traded' && transfers.state === 'loading') {
    body = <ActivityIndicator color={colors.accent} />;
  } else if (tab !== 'traded' && transfers.state === 'error') {
    body = (
      <Text variant="caption" color="muted">
        {transfers.errorMessage}
      </Text>
    );
  } else {
    // The index in the key keeps it unique even if an account is listed twice.
    body =
      rows.length > 0 ? (
        rows.map((row, index) => (
          <DealRowView key={`${row.account}-${index}`} row={row} onSelect={onSelect} />
        ))
      ) : (
        <Text variant="caption" color="muted">
          {EMPTY[tab]}
        </Text>
      );
    // Set in this branch only, so no caption stands under a spinner or an error; an empty list
    // still gets one.
    caption =
      tab === 'traded'
        ? 'HIVE/HBD trades in the last 400 days'
        : data
          ? transfersCaption(data)
          : null;
  }

  return (
    <View style={styles.section}>
      <Text variant="label" weight="semibold" color="ink" header>
        Deals with most
      </Text>
      <SegmentedTabs
        options={TABS}
        value={tab}
        onChange={(id) => setTab(id as DealsTab)}
        a11yLabel="Deals with most"
      />
      {body}
      {caption ? (
        <Text variant="micro" color="mutedSoft">
          {caption}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: tokens.space.sm },
});
