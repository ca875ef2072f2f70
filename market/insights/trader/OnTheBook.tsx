/*
 * Lists the orders an account has waiting, below a title with an optional summary. The hook
 * supplies the state, orders, best prices and summary; the body then shows exactly one of a
 * spinner, an error, an empty note or the rows. Title and summary are drawn outside that choice,
 * so the title stays in place while the body changes.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { BookOrderRow } from './BookOrderRow';
import { useOnTheBook } from './useTraderSections';

/** The account's orders waiting on the book now. */
export function OnTheBook({ account, now = Date.now }: { account: string; now?: () => number }) {
  const colors = useColors();
  const book = useOnTheBook(account);
  let body;
  // Loading and error are tested before the length, so an unfinished or failed read is not
  // reported as an empty book.
  if (book.state === 'loading') body = <ActivityIndicator color={colors.accent} />;
  else if (book.state === 'error')
    body = (
      <Text variant="caption" color="muted">
        {book.errorMessage}
      </Text>
    );
  else if (book.orders.length === 0) {
    body = (
      <Text variant="caption" color="muted">
        Nothing waiting on the book.
      </Text>
    );
  } else {
    // Every row gets the same best bid and ask, and now is passed on unchanged so the memoised
    // rows can skip redraws.
    body = book.orders.map((order) => (
      <BookOrderRow
        key={order.id}
        order={order}
        bestBid={book.bestBid}
        bestAsk={book.bestAsk}
        now={now}
      />
    ));
  }
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <Text variant="label" weight="semibold" color="ink" header>
          On the book now
        </Text>
        {book.heading ? (
          <Text variant="micro" color="muted">
            {book.heading}
          </Text>
        ) : null}
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: tokens.space.xs },
  heading: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', gap: tokens.space.md },
});
