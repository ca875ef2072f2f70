/*
 * Renders the shared feed screen with `shape` as its initial filter.
 */
import { FeedScreen } from './FeedScreen';

export function ShapeScreen() {
  return <FeedScreen initialFilter="shape" />;
}
