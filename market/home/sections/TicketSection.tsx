/*
 * Gathers what the order ticket works with and draws it in a card: the book at the depth the step
 * needs, the user's HIVE and HBD balances, and the prefill of a pressed row. The session and
 * prefill come in as props, while book and balances are read here. It is memoized, so a parent
 * render with unchanged props doesn't redraw it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AuthMethod } from '@/identity/sessionStore';
import type { TicketPrefill } from '@/market/tickets/model/ticketRules';
import { OrderTicket } from '@/market/tickets/OrderTicket';
import { tokens, useColors } from '@/ui/theme';

import { useTicketBook } from '../useMarketBook';
import { useMarketWallet } from '../useSidePanel';

/** The limit-order ticket, filled from a pressed book row. */
export const TicketSection = memo(function TicketSection({
  username,
  authMethod,
  step,
  prefill,
}: {
  username: string | null;
  authMethod: AuthMethod | null;
  step: number;
  prefill: TicketPrefill | null;
}) {
  const colors = useColors();
  // A reader with read and subscribe, not the levels themselves, so a book update doesn't by
  // itself render this section.
  const book = useTicketBook(step);
  const wallet = useMarketWallet(username);
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      <OrderTicket
        username={username}
        authMethod={authMethod}
        book={book}
        hiveBalance={wallet.hive}
        hbdBalance={wallet.hbd}
        prefill={prefill}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: tokens.radius.md, padding: tokens.space.lg },
});
