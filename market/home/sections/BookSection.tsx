/*
 * Joins the market book hook to the order book panel and holds no state of its own. The step goes
 * both to the hook and to the panel; a step chosen in the panel leaves through onChangeStep and
 * takes effect once the caller passes it back down.
 */
import { memo } from 'react';

import type { MarketBookLevel } from '@/market/api/useMarketOrderBookQuery';
import { OrderbookPanel } from '@/market/book/OrderbookPanel';
import type { MarketSide } from '@/market/model/marketFields';

import { useMarketBook } from '../useMarketBook';

/** The order book; its rows fill the ticket and open the orders at their price. */
export const BookSection = memo(function BookSection({
  step,
  username,
  onChangeStep,
  onFillTicket,
  onSelectLevel,
}: {
  step: number;
  username: string | null;
  onChangeStep: (step: number) => void;
  onFillTicket: (side: MarketSide, level: MarketBookLevel, size: number) => void;
  onSelectLevel: (side: MarketSide, level: MarketBookLevel) => void;
}) {
  // New data from this hook renders the section again even when memo finds the props unchanged.
  // Loading and failure are passed on for the panel to show.
  const book = useMarketBook(step, username);
  return (
    <OrderbookPanel
      asks={book.asks}
      bids={book.bids}
      loading={book.loading}
      error={book.error}
      spreadPercent={book.spreadPercent}
      lastPrice={book.lastPrice}
      lastDirection={book.direction}
      step={step}
      onChangeStep={onChangeStep}
      onSelectLevel={onSelectLevel}
      onFillTicket={onFillTicket}
      myOrders={book.myOrders}
      updatedAt={book.updatedAt}
    />
  );
});
