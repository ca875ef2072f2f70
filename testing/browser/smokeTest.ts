/* The shape of one browser smoke test and what it reaches of the local server. */
import type { Page } from 'playwright-core';

import type { LocalWrites } from '../dev-server/localWrites';
import type { LocalDigitalAssets } from '../dev-server/digitalAssetRoutes';
import type { LocalMarket } from '../dev-server/marketRoutes';

/** What a test reaches of the local server, which runs in the tests' own process. */
export type SmokeContext = {
  /** The server's record of applied writes and its failure switch. */
  writes: LocalWrites;
  /** The server's market, with its chain-history switch. */
  market: LocalMarket;
  /** The server's digital-assets bridge, with its settlement and provider-run switches. */
  digitalAssets?: LocalDigitalAssets;
  /** Saves a screenshot of the page (or `of`, another phone the test opened) now under `shot`, beside the test's own. */
  step: (shot: string, of?: Page) => Promise<void>;
  /** Names a local address (such as "/bridge/…", or a whole address of another local server) the test makes fail, so its load error is expected. */
  expectFailedLoad: (urlPath: string) => void;
};

export type SmokeTest = {
  name: string;
  /** The file name of the test's screenshot. */
  shot: string;
  /** Runs before the app's own scripts, as a person's earlier visit would have left things. */
  initScript?: string;
  /** A fixed position the page's geolocation reports, with the permission granted. */
  geolocation?: { latitude: number; longitude: number };
  /** Grants the microphone, which then hears the fake device's committed recording. */
  microphone?: boolean;
  run: (page: Page, origin: string, context: SmokeContext) => Promise<void>;
};
