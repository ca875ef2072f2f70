import { holdBridgeRead } from '@/chain/bridge/heldBridgeRead';
import { fetchKestroBridgeFeedRefsPage } from '@/chain/bridge/kestroBridgeFeed';
import { openingHomeFeedMode } from '@/settings/model/settingsModel';

import {
  opensOnHomeFeed,
  readSavedHomeFeedOpening,
  webOpeningUrl,
  webStorage,
} from './homeFeedOpening';
import { markStartup } from './startup';

/**
 * Sends the home feed's first bridge request as the entry starts, before the app's modules
 * evaluate, and holds its answer: the feed's prefetch sends the same request once the app has
 * loaded and takes that answer instead. Only what the prefetch would read is sent: the saved
 * session's "latest" page, never a ranked one (that one needs the chat token, which loads later).
 */
export function sendEarlyHomeFeedRequest(): boolean {
  if (!opensOnHomeFeed(webOpeningUrl())) return false;
  const opening = readSavedHomeFeedOpening(webStorage());
  if (!opening) return false;
  const { username, guestMode, modeByAccount } = opening;
  if (openingHomeFeedMode(username, guestMode, modeByAccount) !== 'latest') return false;
  holdBridgeRead((fetch) => fetchKestroBridgeFeedRefsPage(1, username, null, null, { fetch }));
  markStartup('home feed request sent from the entry');
  return true;
}

sendEarlyHomeFeedRequest();
