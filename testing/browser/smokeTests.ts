/* What a person sees first, checked in the browser against the local server. */
import type { Page } from 'playwright-core';

import { loadFixtureIndex } from '../dev-server/fixtureIndex';
import { finiteAnimationsEnded } from './animations';
import { CLIP_EDITOR_SMOKE_TESTS } from './clipEditorSmokeTests';
import { CLIP_SMOKE_TESTS } from './clipSmokeTests';
import { CLIPS_FEED_SMOKE_TESTS } from './clipsFeedSmokeTests';
import { DESKTOP_LAYOUT_SMOKE_TESTS } from './desktopLayoutSmokeTests';
import { FEED_MENU_SMOKE_TESTS } from './feedMenuSmokeTests';
import { CLIPS_DETAILS_SMOKE_TESTS } from './clipsDetailsSmokeTests';
import { CLIPS_PLAYBACK_SMOKE_TESTS } from './clipsPlaybackSmokeTests';
import { CHAT_SMOKE_TESTS } from './chatSmokeTests';
import { CHAT_INBOX_SMOKE_TESTS } from './chatInboxSmokeTests';
import { CHAT_MONEY_SMOKE_TESTS } from './chatMoneySmokeTests';
import { COMPOSER_SMOKE_TESTS } from './composerSmokeTests';
import { COMPOSER_PLACE_SMOKE_TESTS } from './composerPlaceSmokeTests';
import { FIRST_HOUR_SMOKE_TESTS } from './firstHourSmokeTests';
import { HEALTH_DAY_BODY_SMOKE_TESTS } from './healthDayBodySmokeTests';
import { HEALTH_PUBLIC_SMOKE_TESTS } from './healthPublicSmokeTests';
import { HEALTH_SMOKE_TESTS } from './healthSmokeTests';
import { HEALTH_TODAY_SMOKE_TESTS } from './healthTodaySmokeTests';
import { HEALTH_TRENDS_SMOKE_TESTS } from './healthTrendsSmokeTests';
import { PHOTO_EDITOR_SMOKE_TESTS } from './photoEditorSmokeTests';
import { PODCAST_EPISODE_SMOKE_TESTS } from './podcastEpisodeSmokeTests';
import { TEST_ACCOUNT_KEYS } from '../testAccounts';
import { MAIN_ROAD_TESTS } from './mainRoadTests';
import { MARKET_SMOKE_TESTS } from './marketSmokeTests';
import { NOT_BUILT_SMOKE_TESTS } from './notBuiltSmokeTests';
import { FRONT_SMOKE_TESTS } from './frontSmokeTests';
import { FRONT_EDITOR_SMOKE_TESTS } from './frontEditorSmokeTests';
import { CONTENT_CALENDAR_SMOKE_TESTS } from './contentCalendarSmokeTests';
import { CONTENT_CALENDAR_LAUNCH_SMOKE_TESTS } from './contentCalendarLaunchSmokeTests';
import { POST_INSIGHTS_SMOKE_TESTS } from './postInsightsSmokeTests';
import { YOUR_WEEK_SMOKE_TESTS } from './yourWeekSmokeTests';
import { DASHBOARD_PEOPLE_SMOKE_TESTS } from './dashboardPeopleSmokeTests';
import { DASHBOARD_SMOKE_TESTS } from './dashboardSmokeTests';
import { REFERRAL_SMOKE_TESTS } from './referralSmokeTests';
import { DIGITAL_ASSET_VERIFY_SMOKE_TESTS } from './digitalAssetVerifySmokeTests';
import { DIGITAL_ASSETS_SMOKE_TESTS } from './digitalAssetsSmokeTests';
import { DIGITAL_ASSETS_PAGE_SMOKE_TESTS } from './digitalAssetsPageSmokeTests';
import { DIGITAL_ASSETS_STUDIO_SMOKE_TESTS } from './digitalAssetsStudioSmokeTests';
import { DIGITAL_ASSET_PAGES_SMOKE_TESTS } from './digitalAssetPagesSmokeTests';
import { NOTIFICATIONS_SMOKE_TESTS } from './notificationsSmokeTests';
import { PROFILE_TESTS } from './profileSmokeTests';
import { GUEST_SESSION, signedInUserSession } from './sessions';
import { SETTINGS_SMOKE_TESTS } from './settingsSmokeTests';
import { SHAPE_SMOKE_TESTS } from './shapeSmokeTests';
import { SOCIAL_SMOKE_TESTS } from './socialSmokeTests';
import { SPEAK_TAB_SMOKE_TESTS } from './speakTabSmokeTests';
import { STORIES_SMOKE_TESTS } from './storiesSmokeTests';
import { STORIES_SMOKE_TESTS_2 } from './storiesSmokeTests2';
import { VOICE_PLAYBACK_SMOKE_TESTS } from './voicePlaybackSmokeTests';
import { VOICE_PLAYER_SMOKE_TESTS } from './voicePlayerSmokeTests';
import { VOICE_LIBRARY_SMOKE_TESTS } from './voiceLibrarySmokeTests';
import { VOICE_CARDS_SMOKE_TESTS } from './voiceCardsSmokeTests';
import { VOICE_COMMENT_SMOKE_TESTS } from './voiceCommentSmokeTests';
import { VOICE_THREAD_SMOKE_TESTS } from './voiceThreadSmokeTests';
import { VOICE_SMOKE_TESTS } from './voiceSmokeTests';
import { VOTING_SMOKE_TESTS } from './votingSmokeTests';
import { ROOMS_SMOKE_TESTS } from './roomsSmokeTests';
import { MEET_LOBBY_SMOKE_TESTS } from './meetLobbySmokeTests';
import { MEET_ROOM_PAGE_SMOKE_TESTS, MEET_ROOM_SMOKE_TESTS } from './meetRoomSmokeTests';
import { ROOM_LIVE_SMOKE_TESTS } from './roomLiveSmokeTests';
import { ROOM_REPLAY_SMOKE_TESTS } from './roomReplaySmokeTests';
import { ROOM_CAPTIONS_SMOKE_TESTS } from './roomCaptionsSmokeTests';
import { ROOMS_HUB_SMOKE_TESTS } from './roomsHubSmokeTests';
import { VENUE_INDEX_SMOKE_TEST, VENUE_SCENE_SMOKE_TESTS } from './venueSceneSmokeTests';
import { ATLAS_DISCOVER_SMOKE_TESTS } from './atlasDiscoverSmokeTests';
import { ATLAS_DROPS_ADMIN_SMOKE_TESTS, ATLAS_DROPS_SMOKE_TESTS } from './atlasDropsSmokeTests';
import { ATLAS_FILTERS_SMOKE_TESTS } from './atlasFiltersSmokeTests';
import { ATLAS_LIST_MAP_SMOKE_TESTS } from './atlasListMapSmokeTests';
import { ATLAS_PLACE_SMOKE_TESTS } from './atlasPlaceSmokeTests';
import { ATLAS_PROFILE_SMOKE_TESTS } from './atlasProfileSmokeTests';
import { ATLAS_SMOKE_TESTS } from './atlasSmokeTests';
import { WILD_SMOKE_TESTS } from './wildSmokeTests';
import { WILD_COLLECTION_SMOKE_TESTS } from './wildCollectionSmokeTests';
import { WILD_CATCH_SMOKE_TESTS } from './wildCatchSmokeTests';
import { WILD_DUELS_SMOKE_TESTS } from './wildDuelsSmokeTests';
import { WILD_DUEL_SCREENS_SMOKE_TESTS } from './wildDuelScreensSmokeTests';
import { WILD_HOME_SMOKE_TESTS } from './wildHomeSmokeTests';
import { WALLET_SMOKE_TESTS } from './walletSmokeTests';
import { WALLET_ENDING_SMOKE_TESTS } from './walletEndingSmokeTests';
import { WALLET_TASK_SMOKE_TESTS } from './walletTaskSmokeTests';
import { MOMENTS_SMOKE_TESTS } from './momentsSmokeTests';
import { KIT_SMOKE_TESTS } from './kitSmokeTests';
import { MEDIA_SMOKE_TESTS } from './mediaSmokeTests';
import { ADMIN_ACCESS_SMOKE_TESTS } from './adminAccessSmokeTests';
import { ADMIN_HUB_SMOKE_TESTS } from './adminHubSmokeTests';
import { RUN_ACHIEVEMENTS_SMOKE_TESTS } from './runAchievementsSmokeTests';
import { RUN_GEAR_SMOKE_TESTS } from './runGearSmokeTests';
import { RUN_PROFILE_SMOKE_TESTS } from './runProfileSmokeTests';
import { RUN_IMPORT_SMOKE_TESTS } from './runImportSmokeTests';
import { MODERATION_SMOKE_TESTS } from './moderationSmokeTests';
import { ACCOUNT_LINKS_SMOKE_TESTS } from './accountLinksSmokeTests';
import { BUGS_SMOKE_TESTS } from './bugsSmokeTests';
import { ENGAGEMENT_SMOKE_TESTS } from './engagementSmokeTests';
import { ENGAGEMENT_GUIDES_SMOKE_TESTS } from './engagementGuidesSmokeTests';
import { ENGAGEMENT_REPLIES_SMOKE_TESTS } from './engagementRepliesSmokeTests';
import {
  NETWORK_VALUE_DIVE_SMOKE_TESTS,
  NETWORK_VALUE_SMOKE_TESTS,
} from './networkValueSmokeTests';
import { GROWTH_SMOKE_TESTS } from './growthSmokeTests';
import { OUTREACH_SMOKE_TESTS } from './outreachSmokeTests';
import { GROWTH_OPERATE_SMOKE_TESTS } from './growthOperateSmokeTests';
import { GROWTH_WATCH_SMOKE_TESTS } from './growthWatchSmokeTests';
import { ONBOARDING_SMOKE_TESTS } from './onboardingSmokeTests';
import { RUN_POST_SMOKE_TESTS } from './runPostSmokeTests';
import type { SmokeTest } from './smokeTest';
import { STATS_SMOKE_TESTS } from './statsSmokeTests';
import { STATS_ACTIVITY_SMOKE_TESTS } from './statsActivitySmokeTests';
import { STATS_PRICE_SMOKE_TESTS } from './statsPriceSmokeTests';
import { STATS_RANKINGS_SMOKE_TESTS } from './statsRankingsSmokeTests';
import { STATS_FLOWS_SMOKE_TESTS } from './statsFlowsSmokeTests';
import { STATS_WEALTH_SMOKE_TESTS } from './statsWealthSmokeTests';
import { STATS_GOVERNANCE_SMOKE_TESTS } from './statsGovernanceSmokeTests';
import { DHF_PROPOSAL_SMOKE_TESTS } from './dhfProposalSmokeTests';
import { STORAGE_SMOKE_TESTS } from './storageSmokeTests';
import { waitForText } from './pageSteps';

export type { SmokeContext, SmokeTest } from './smokeTest';

/**
 * The limit applies to one wait at a time, not to a whole test, so a test with many steps can run
 * well past 20 seconds. Clicks and fills written without a timeout use the page's own default
 * instead.
 */
const STEP_TIMEOUT_MS = 20_000;

/** The five tabs the phone's tab bar shows, in order. */
const PHONE_TABS = ['Feed', 'Discover', 'Studio', 'Chat', 'Profile'];

// The session store as "Browse as guest" leaves it.

// A signed-in session of saved accounts, as an earlier sign-in on this device left it.
function signedInSession(accounts: readonly [string, string, string][]): string {
  // Each tuple is read as username, sign-in method and display name, in that order. The rest of
  // the profile is the same filler for every account, with empty texts and zero counts, so a test
  // should not expect these values to describe a real account.
  const saved = accounts.map(([username, authMethod, displayName]) => ({
    username,
    authMethod,
    lastUsedAt: '2026-12-01T00:00:00.000Z',
    profile: {
      username,
      displayName,
      about: '',
      location: '',
      website: '',
      avatarUrl: '',
      rawAvatarUrl: '',
      coverUrl: '',
      profileMetadata: {},
      reputation: 25,
      postCount: 0,
      followers: 0,
      following: 0,
      joinedAt: '2025-02-03T10:00:00',
      lastActiveAt: '2025-02-03T10:00:00',
    },
  }));
  // The first account listed becomes the active one, so the order of the tuples matters. With an
  // empty list this is undefined, and every field taken from it below becomes null while guestMode
  // stays false.
  const first = saved[0];
  // The session sits in an envelope of state and version, the same form the onboarding entry
  // further down uses. The active account appears twice: copied into the top-level fields and
  // again as the first entry of accounts.
  const state = {
    state: {
      guestMode: false,
      activeUsername: first?.username ?? null,
      username: first?.username ?? null,
      profile: first?.profile ?? null,
      authMethod: first?.authMethod ?? null,
      accounts: saved,
    },
    version: 0,
  };
  // The acceptance goes under its own storage key, apart from the session. A test that starts from
  // this script has its terms already recorded, while a test that goes through the sign-in form
  // has to tick the box with acceptTerms.
  const terms = { version: '2026-09-01', acceptedAt: '2026-12-01T00:00:00.000Z' };
  // The result is script source, not data, hence the double JSON.stringify. The inner call makes
  // the text to store and the outer one turns that text into a quoted literal: {"a":1} becomes
  // "{\"a\":1}". With a single call, setItem would receive an object and store "[object Object]".
  return [
    `window.localStorage.setItem('kestro-session', ${JSON.stringify(JSON.stringify(state))});`,
    `window.localStorage.setItem('kestro.terms.acceptance', ${JSON.stringify(JSON.stringify(terms))});`,
  ].join('\n');
}

/**
 * Clicks the terms box, then looks it up again by its checked state, so the caller goes on only
 * once the tick has registered. The box must start unticked: a click on a ticked one would clear
 * it and the second wait would time out.
 */
async function acceptTerms(page: Page): Promise<void> {
  // The pattern has no anchors, so the checkbox's accessible name may carry more words before or
  // after this phrase. Both lookups share it, which keeps them on the same box.
  const terms = /Agree to the Kestro Terms of Use/;
  await page.getByRole('checkbox', { name: terms }).click({ timeout: STEP_TIMEOUT_MS });
  // A screen reader hears the tick too.
  await page
    .getByRole('checkbox', { name: terms, checked: true })
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * Sets the whole PIN at once and presses no button afterwards; the callers go straight on to wait
 * for what the app does with it. Because fill replaces the content, a caller that repeats the same
 * digits clears the field with an empty string first.
 */
async function typePin(page: Page, pin: string): Promise<void> {
  await page.getByTestId('pin-field-input').fill(pin, { timeout: STEP_TIMEOUT_MS });
}

/**
 * Compares the path alone, so a query or hash does not matter: "/sign-in?switchTo=x" still counts
 * as "/sign-in". The browser reports the path percent-encoded, so a caller must encode any part
 * that may hold special characters.
 */
async function waitForPath(page: Page, pathname: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === pathname, { timeout: STEP_TIMEOUT_MS });
}

/** A post the local bridge has cached, as the feed lists it. */
export function fixturePost(): { author: string; permlink: string; title: string } {
  // Takes the first ranked post whose title is a string with something besides spaces; a title of
  // "  " trims to nothing and is passed over. Tests call this more than once and compare the
  // results, so the choice must depend only on the recorded order.
  const post = loadFixtureIndex().rankedRootPosts.find(
    (entry) => typeof entry.title === 'string' && entry.title.trim() !== '',
  );
  // fixtureUser calls this while PEOPLE_TESTS is being built, so recordings without a titled post
  // stop the module from loading at all, instead of failing a single test.
  if (!post) throw new Error('The recorded answers hold no titled post.');
  // The recorded fields are turned into strings for use in addresses and lookups. The title is
  // trimmed because tests search for it as the name of a heading.
  return {
    author: String(post.author),
    permlink: String(post.permlink),
    title: String(post.title).trim(),
  };
}

/** The feed cards the grid draws: each a button named "<title> by @<author>". */
function feedCards(page: Page) {
  return page.getByRole('button', { name: / by @[a-z0-9.-]+$/ });
}

/**
 * Only the first card is waited for; the count is then read once, and cards that appear later are
 * not included. With 4 asked for and 3 drawn at that moment, it throws with both numbers in the
 * message.
 */
async function waitForCards(page: Page, atLeast: number): Promise<void> {
  await feedCards(page).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  const count = await feedCards(page).count();
  if (count < atLeast) throw new Error(`The feed shows ${count} cards, fewer than ${atLeast}.`);
}

/**
 * Loads the home feed, switches to the tab with the given label and returns when that tab shows
 * either emptyText or a card. Any text that proves the tab has drawn will serve as emptyText: the
 * stories test passes "Top stories".
 */
async function openFeedTab(
  page: Page,
  origin: string,
  label: string,
  emptyText: string,
): Promise<void> {
  await page.goto(`${origin}/`);
  // A first card shows that the feed has drawn, so the tab is pressed on a working screen and not
  // during the initial load.
  await waitForCards(page, 1);
  await page.getByRole('tab', { name: label }).click();
  // The tab's own list: its first card, or its empty line.
  await page.getByText(emptyText).or(feedCards(page)).first().waitFor({
    state: 'visible',
    timeout: STEP_TIMEOUT_MS,
  });
}

/** A recorded author, signed in with a posting key as sign-in would leave the session store. */
export function fixtureUser(): string {
  return fixturePost().author;
}

/**
 * Exact matching compares the element's whole text and its case, so "Connect" does not match
 * "Connect with a friend". Several elements may carry the same text; first() picks one, where a
 * plain wait would fail because the locator is ambiguous.
 */
async function waitForExactText(page: Page, text: string): Promise<void> {
  await page
    .getByText(text, { exact: true })
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * These tests cover connecting, the profile editor, saves and Around, and are spread into
 * SMOKE_TESTS below. All but the invalid-link test start signed in as the same recorded author,
 * and their init scripts are built once, when the module loads.
 */
const PEOPLE_TESTS: readonly SmokeTest[] = [
  {
    name: 'a connect link opens the connect screen for that account',
    shot: 'connect-screen.png',
    initScript: signedInUserSession(fixtureUser()),
    run: async (page, origin) => {
      // An account whose profile the local node has recorded, so the card can show it.
      await page.goto(`${origin}/connect/@kestro-switch`);
      // Both texts must match in full: the screen's own "Connect" and the handle from the link.
      // The handle is that of the linked account, not of the signed-in one.
      await waitForExactText(page, 'Connect');
      await waitForExactText(page, '@kestro-switch');
      await page
        .getByRole('button', { name: 'View profile' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'a connect link that names nobody shows "Invalid QR"',
    shot: 'connect-invalid.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      // Hive account names have at least three characters, so "x" cannot belong to anyone and the
      // page can tell without finding a profile.
      await page.goto(`${origin}/connect/x`);
      await waitForExactText(page, 'Invalid QR');
    },
  },
  {
    name: 'the scanner shows its camera permission panel and manual entry',
    shot: 'connect-scanner-permission.png',
    initScript: signedInUserSession(fixtureUser()),
    run: async (page, origin) => {
      await page.goto(`${origin}/connect/scan`);
      await waitForExactText(page, 'Camera access');
      await waitForExactText(page, 'Allow camera access to scan a kestro QR.');
      // The handle is typed but Open is only waited for, not pressed, so the page stays on the
      // scanner with its permission panel and the filled field.
      await page.getByLabel('Or enter a handle').first().fill('@alice');
      await page.getByRole('button', { name: 'Open' }).waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'the own-QR sheet shows the code of the signed-in account',
    shot: 'connect-own-qr.png',
    initScript: signedInUserSession(fixtureUser()),
    run: async (page, origin) => {
      await page.goto(`${origin}/connect/scan`);
      await page
        .getByRole('button', { name: 'Show your QR code' })
        .click({ timeout: STEP_TIMEOUT_MS });
      await waitForExactText(page, 'Your QR');
      // The label carries the username, which ties the code to the session's account and not just
      // to any QR image. fixtureUser gives the same name here as it gave the init script, since
      // both read the first titled post.
      await page.getByLabel(`QR code for @${fixtureUser()}`).waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'edit profile opens with Save disabled and shows the cover picker',
    shot: 'profile-edit-covers.png',
    initScript: signedInUserSession(fixtureUser()),
    run: async (page, origin) => {
      await page.goto(`${origin}/profile/edit`);
      await waitForExactText(page, 'Edit profile');
      // Without exact, a name lookup also accepts longer names that contain the word, such as
      // "Saved", and the check below could read the wrong button.
      const save = page.getByRole('button', { name: 'Save', exact: true }).first();
      // The timeout covers finding the button, not waiting for it to become disabled. The state is
      // read once, so a Save that is enabled at that moment fails the test at once.
      if (!(await save.isDisabled({ timeout: STEP_TIMEOUT_MS }))) {
        throw new Error('Save is enabled before anything changed.');
      }
      await page.getByRole('button', { name: 'Change cover' }).click({ timeout: STEP_TIMEOUT_MS });
      await waitForExactText(page, 'Choose cover');
      // One cover's own name is checked after the heading, because the heading alone would also
      // show over an empty picker.
      await waitForExactText(page, 'Light 03');
    },
  },
  {
    name: 'saved folders ask for the account session first',
    shot: 'saved-folders.png',
    initScript: signedInUserSession(fixtureUser()),
    run: async (page, origin) => {
      await page.goto(`${origin}/saved`);
      await waitForExactText(page, 'Saved');
      // A signed-in session in storage is not enough to open the saves; the page is expected to
      // stop at this request. The test ends there and does not confirm the account.
      await waitForExactText(page, 'Confirm your account to open your saves.');
    },
  },
  {
    name: 'Around shows its introduction, then the status step',
    shot: 'around-status.png',
    initScript: signedInUserSession(fixtureUser()),
    geolocation: { latitude: 59.9139, longitude: 10.7522 },
    // The test supplies a position with the permission granted, so the flow does not depend on a
    // browser prompt. The steps have a fixed order: the introduction, Continue, then the choice of
    // a status.
    run: async (page, origin) => {
      await page.goto(`${origin}/around`);
      await waitForExactText(page, "See who's nearby");
      await page.getByRole('button', { name: 'Continue' }).click({ timeout: STEP_TIMEOUT_MS });
      await waitForExactText(page, 'How are you around?');
      await page.getByRole('radio', { name: 'Up for coffee' }).click({ timeout: STEP_TIMEOUT_MS });
      // The button is waited for but left alone, so the picture shows the status step and the test
      // starts no session.
      await page
        .getByRole('button', { name: 'Start visibility session' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
];

/** The recorded post whose whole discussion was recorded. */
function discussedPost(): { author: string; permlink: string; title: string } {
  // The values are written out instead of looked up in the index, so they must stay in step with
  // the recordings. The title is matched against the page's heading, and a changed wording would
  // make both phone tests of this post time out.
  return { author: 'steemit', permlink: 'firstpost', title: 'Welcome to Steem!' };
}

/** A ranked post with pictures that was edited after it was first written. */
function editedPicturePost(): { author: string; permlink: string; title: string } {
  // Walks the ranked posts in order and returns the first that meets all the conditions, so both
  // tests that use it open the same post.
  const post = loadFixtureIndex().rankedRootPosts.find((entry) => {
    const metadata = entry.json_metadata;
    // The metadata has no fixed form in the recordings. Since typeof gives "object" for null and
    // for arrays too, both are ruled out before image is read; anything else that is not an object
    // gives undefined and fails the array check below.
    const images =
      metadata !== null && typeof metadata === 'object' && !Array.isArray(metadata)
        ? (metadata as Record<string, unknown>).image
        : undefined;
    // At least two pictures are needed because the desktop test looks for "Next image". Differing
    // times mark an edit: two images, created at 10:00 and updated at 10:05, qualify; the same
    // post with both times at 10:00 does not.
    return (
      Array.isArray(images) &&
      images.length > 1 &&
      typeof entry.title === 'string' &&
      entry.title.trim() !== '' &&
      entry.updated !== entry.created
    );
  });
  // This is reached while a test runs, not while the list is built, so recordings without such a
  // post fail only the two tests that ask for one.
  if (!post) throw new Error('The recorded answers hold no edited post with pictures.');
  return {
    author: String(post.author),
    permlink: String(post.permlink),
    title: String(post.title).trim(),
  };
}

/** Waits for a dialog's fade-in to end, so its screenshot shows it whole. */
async function dialogSettled(page: Page): Promise<void> {
  // Playwright already counts an element as visible while its opacity is still zero, so waiting
  // for a dialog's heading does not show that the fade is over. The dialog tests call this as
  // their last step.
  await finiteAnimationsEnded(page, STEP_TIMEOUT_MS);
}

/**
 * The flat list of tests: those written here, with the lists of the other modules spread in
 * between. Entries written here without an initScript begin signed out, and the others begin from
 * the guest, signed-in or new-account state their script puts in storage.
 */
export const SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'signed out, "/" lands on the sign-in route',
    shot: 'signed-out-sign-in.png',
    run: async (page, origin) => {
      await page.goto(`${origin}/`);
      await waitForPath(page, '/sign-in');
      // The sign-in screen itself, not only its path.
      await page
        .getByRole('textbox', { name: 'Hive handle', exact: true })
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('button', { name: 'Continue with posting key' })
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'signed out, "Browse as guest" on the sign-in screen opens the home feed',
    shot: 'sign-in-browse-as-guest.png',
    // This test has no init script, since pressing the button is the very thing it checks. The
    // guest tests further down start from GUEST_SESSION and skip the sign-in screen.
    run: async (page, origin) => {
      await page.goto(`${origin}/`);
      await waitForPath(page, '/sign-in');
      await page
        .getByRole('button', { name: 'Browse as guest' })
        .click({ timeout: STEP_TIMEOUT_MS });
      await page
        .getByTestId('kestro-tab-bar')
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'sign-in with a posting key and a PIN, then the PIN dialog refuses wrong PINs and waits',
    shot: 'sign-in-pin-dialog-wait.png',
    // The steps build on each other: signing in saves the account and sets its PIN to 1234, and
    // only then is there something for the unlock dialog to refuse.
    run: async (page, origin) => {
      await page.goto(`${origin}/sign-in`);
      await acceptTerms(page);
      await page.getByRole('textbox', { name: 'Hive handle', exact: true }).fill('@Kestro-PIN');
      await page
        .getByRole('textbox', { name: 'Posting key', exact: true })
        .fill(TEST_ACCOUNT_KEYS['kestro-pin'].posting.wif);
      await page.getByRole('button', { name: 'Continue with posting key' }).click();
      await waitForText(page, 'Choose a PIN');
      // This first PIN is being chosen, not checked. The tab bar appearing next shows that four
      // digits complete the sign-in without a further button.
      await typePin(page, '1234');
      await page
        .getByTestId('kestro-tab-bar')
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      // The switchers send a saved posting-key account here to unlock it.
      await page.evaluate(() => {
        // pushState changes the address without loading the page, and it fires no popstate itself,
        // so the event is sent by hand to let the app notice. A page.goto would start the app anew
        // and drop whatever it holds in memory.
        window.history.pushState({}, '', '/sign-in?switchTo=kestro-pin');
        window.dispatchEvent(new PopStateEvent('popstate'));
      });
      await waitForText(page, 'Unlock @kestro-pin');
      await typePin(page, '0000');
      await waitForText(page, 'That PIN is incorrect.');
      // With the try above, this makes six wrong PINs. The field is emptied before each one,
      // because filling "0000" over a remaining "0000" would leave the value unchanged and might
      // not count as a new try.
      for (let i = 0; i < 5; i += 1) {
        await typePin(page, '');
        await typePin(page, '0000');
      }
      // The pattern stops before the waiting time, so the test does not depend on how much of it
      // is left.
      await waitForText(page, /Too many wrong PINs\. Try again in/);
    },
  },
  {
    name: 'join: the username picker checks the name and the key backup sheet opens',
    shot: 'join-key-backup.png',
    run: async (page, origin) => {
      // The link carries the account kestro-pin, and the page must show its display name, Pin
      // Tester, before the new username is typed.
      await page.goto(`${origin}/join/@kestro-pin`);
      await waitForText(page, 'Pin Tester');
      await page
        .getByRole('textbox', { name: 'Pick your @username', exact: true })
        .fill('newcomer');
      // The answer about the name is awaited before going on, so that Continue is pressed for a
      // name already checked. The text includes the name, which rules out an answer to some other
      // input.
      await waitForText(page, '@newcomer is available.');
      await acceptTerms(page);
      await page.getByRole('button', { name: 'Continue' }).click();
      await waitForText(page, 'Save your keys');
      // The heading could appear before any key does, so one of the key labels is checked too. The
      // test ends with the sheet open.
      await waitForText(page, 'Owner key');
    },
  },
  {
    name: 'interest onboarding shows the catalogue and takes picks',
    shot: 'welcome-interests.png',
    initScript: signedInSession([['kestro-pin', 'posting-key', 'Pin Tester']]),
    run: async (page, origin) => {
      await page.goto(`${origin}/welcome/interests`);
      await waitForText(page, 'What do you want to see?');
      await page.getByRole('checkbox', { name: 'Photography' }).click();
      await page.getByRole('checkbox', { name: 'Travel' }).click();
      // The button is only waited for: the picks are made, but the test follows nothing and stays
      // on this screen for its picture.
      await page
        .getByRole('button', { name: 'Follow and continue' })
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'a long press on the profile tab opens the account switcher',
    shot: 'account-switcher.png',
    initScript: signedInSession([
      ['kestro-pin', 'posting-key', 'Pin Tester'],
      ['kestro-hiveauth', 'hiveauth', 'HiveAuth Tester'],
    ]),
    run: async (page, origin) => {
      await page.goto(`${origin}/`);
      const tab = page.getByTestId('kestro-tab-bar').getByRole('tab', { name: 'Profile' });
      await tab.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      // The mouse buttons act wherever the pointer is, so the pointer has to be over the tab
      // first. An ordinary click would release at once; holding for 1200 milliseconds is what
      // makes this a long press.
      await tab.hover();
      await page.mouse.down();
      await page.waitForTimeout(1200);
      await page.mouse.up();
      await waitForText(page, 'Add account');
      // The pattern is unanchored and case-sensitive, so it matches the two capitals inside a
      // longer line with changing numbers. It is looked for after "Add account", when the switcher
      // is already open.
      await waitForText(page, /VP/);
    },
  },
  {
    name: 'as a guest, the tab group shows its tab bar on the home feed',
    shot: 'guest-home-feed.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.goto(`${origin}/`);
      const bar = page.getByTestId('kestro-tab-bar');
      await bar.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      const tabs = bar.getByRole('tab');
      // evaluateAll does not wait for elements, which is why the bar's visibility is awaited
      // first. The labels come back in document order.
      const names = await tabs.evaluateAll((nodes) =>
        nodes.map((node) => node.getAttribute('aria-label')),
      );
      // Comparing the joined names checks the order as well as the set. Without Chat the text
      // would be "Feed,Discover,Studio,Profile" and the test fails; a tab with no label gives
      // null, which joins as an empty entry and fails too.
      if (names.join(',') !== PHONE_TABS.join(',')) {
        throw new Error(`The tab bar shows ${names.join(', ')}.`);
      }
      const selectedNames = await bar
        .locator('[role="tab"][aria-selected="true"]')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
      // Where the bar tells which tab is selected, it must be the Feed tab.
      if (selectedNames.length > 0 && selectedNames.join(',') !== 'Feed') {
        throw new Error(`The selected tab is ${selectedNames.join(', ')}, not Feed.`);
      }
      // "/" inside the tab group is the home feed's route.
      if (new URL(page.url()).pathname !== '/') throw new Error(`Landed on ${page.url()}.`);
    },
  },
  {
    name: 'the link "/@author/permlink" of a recorded post opens the post route',
    shot: 'post-route.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      const post = fixturePost();
      await page.goto(`${origin}/@${post.author}/${post.permlink}`);
      await waitForPath(page, `/post/${post.author}/${encodeURIComponent(post.permlink)}`);
      await page
        .getByRole('heading', { name: post.title })
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'as a guest, the home feed shows the for-you tab with recorded posts, clips and voice posts',
    shot: 'home-for-you.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.goto(`${origin}/`);
      await page.getByRole('tab', { name: 'For you' }).waitFor({ timeout: STEP_TIMEOUT_MS });
      // Four cards are asked for, not one, so a feed that draws a single entry does not pass.
      await waitForCards(page, 4);
    },
  },
  {
    name: 'the moments tab of the home feed shows',
    shot: 'home-moments.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await openFeedTab(page, origin, 'Moments', 'No moments yet.');
    },
  },
  {
    name: 'the stories tab of the home feed shows',
    shot: 'home-stories.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await openFeedTab(page, origin, 'Stories', 'Top stories');
    },
  },
  {
    name: 'the main road goes from the home feed to a post',
    shot: 'home-to-post.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.goto(`${origin}/`);
      await waitForCards(page, 1);
      await feedCards(page).first().click();
      // Whichever card comes first is pressed, so the exact address is not known beforehand and
      // only the start of the path is checked.
      await page.waitForURL((url) => url.pathname.startsWith('/post/'), {
        timeout: STEP_TIMEOUT_MS,
      });
    },
  },
  {
    name: "on a phone width the feed's menu button opens the drawer",
    shot: 'home-drawer-open.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.goto(`${origin}/`);
      await waitForCards(page, 1);
      await page.getByRole('button', { name: 'Open navigation' }).first().click();
      await page
        .getByTestId('kestro-drawer-content')
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'the tag feed "/tag/<tag>" shows the tag\'s recorded posts with its sorts',
    shot: 'tag-feed.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      // %23 is an encoded #, so the route receives "#Life"; a bare # would start the address's
      // fragment and never reach the route. The page is expected to say "#life", with the tag in
      // small letters and a single #.
      await page.goto(`${origin}/tag/%23Life`);
      await page.getByText('Posts tagged with #life on Hive.').waitFor({
        state: 'visible',
        timeout: STEP_TIMEOUT_MS,
      });
      // Latest is pressed first so that Trending is a real change back, and the cards are then
      // checked after both switches.
      await page.getByRole('button', { name: 'Latest' }).click();
      await page.getByRole('button', { name: 'Trending' }).click();
      await waitForCards(page, 1);
    },
  },
  {
    name: 'a new account sees the first-post card, and the first tab opens the home feed menu',
    shot: 'home-nudge-mode-menu.png',
    initScript: [
      signedInSession([['kestro-switch', 'posting-key', 'Switch Tester']]),
      `window.localStorage.setItem('kestro-onboarding', ${JSON.stringify(
        JSON.stringify({
          // An account with no posts on the recorded chain, joined on this device.
          state: { users: { 'kestro-switch': { joinedAt: 1764547200, interestsPicked: true } } },
          version: 0,
        }),
      )});`,
    ].join('\n'),
    run: async (page, origin) => {
      await page.goto(`${origin}/`);
      await waitForText(page, 'Post your first photo');
      // For you is the tab already showing, so pressing it again opens the menu instead of
      // changing the feed. The radio's name joins its label and its hint, hence the comma.
      await page.getByRole('tab', { name: 'For you' }).click();
      await page
        .getByRole('radio', { name: 'Latest, Newest first' })
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    },
  },
  ...PEOPLE_TESTS,
  ...PROFILE_TESTS,
  {
    name: 'on a phone, a recorded post opens with its body, actions and replies',
    shot: 'post-page-phone.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      const post = discussedPost();
      await page.goto(`${origin}/post/${post.author}/${post.permlink}`);
      await page
        .getByRole('heading', { name: post.title })
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      // Exact labels keep the actions apart: "Like" would otherwise also match "Unlike", and
      // "Save" would match "Saved".
      for (const label of ['Like', 'Share post', 'Share to chat', 'Save']) {
        await page.getByLabel(label, { exact: true }).first().waitFor({ timeout: STEP_TIMEOUT_MS });
      }
      await page.getByText('Sign in to reply').waitFor({ timeout: STEP_TIMEOUT_MS });
      // The test id is matched by its beginning, since the rest differs for each comment. Being
      // attached is enough here: the first reply has to be in the document, but it need not be
      // visible.
      await page
        .locator('[data-testid^="comment-"]')
        .first()
        .waitFor({ state: 'attached', timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'at a desktop width, an edited post shows its images beside the article and its history link',
    shot: 'post-page-desktop.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      // The width is set before the page loads, so the post is laid out for a desktop from the
      // start and not switched over from the phone layout.
      await page.setViewportSize({ width: 1440, height: 900 });
      const post = editedPicturePost();
      await page.goto(`${origin}/post/${post.author}/${encodeURIComponent(post.permlink)}`);
      await page
        .getByRole('heading', { name: post.title })
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await page.getByTestId('image-carousel').waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.getByLabel('Next image').waitFor({ timeout: STEP_TIMEOUT_MS });
      await page
        .getByLabel('Edited. View post history')
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'the speak tab opens its settings sheet with the listening languages',
    shot: 'speak-settings.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.goto(`${origin}/`);
      await waitForCards(page, 1);
      await page.getByRole('tab', { name: 'Speak' }).click();
      await page.getByRole('button', { name: 'Speak settings' }).first().click();
      await page
        .getByRole('radio', { name: 'Automatic', exact: true })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      // The wait below looks for "de" with its quotation marks, so that the same letters inside
      // another word, such as "mode", do not count. A key not yet written reads as empty text and
      // the wait goes on.
      await page.getByRole('radio', { name: 'Deutsch', exact: true }).click();
      // The choice is kept on the device.
      await page.waitForFunction(
        () => (window.localStorage.getItem('kestro-speak-prefs') ?? '').includes('"de"'),
        undefined,
        { timeout: STEP_TIMEOUT_MS },
      );
    },
  },
  {
    name: 'the history link of an edited post opens its history dialog with its versions',
    shot: 'post-history-dialog.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.setViewportSize({ width: 1440, height: 900 });
      const post = editedPicturePost();
      await page.goto(`${origin}/post/${post.author}/${encodeURIComponent(post.permlink)}`);
      await page.getByLabel('Edited. View post history').click({ timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('heading', { name: 'Post history' })
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      // At least one version in the list must have a label ending in these words. This shows that
      // the dialog has loaded its entries, beyond the heading checked before.
      await page
        .getByLabel(/shown on kestro$/)
        .first()
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await page.getByLabel('Close post history').waitFor({ timeout: STEP_TIMEOUT_MS });
      await dialogSettled(page);
    },
  },
  {
    name: 'on a phone, the post page opens its share-to-chat sheet',
    shot: 'post-share-sheet.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      const post = discussedPost();
      await page.goto(`${origin}/post/${post.author}/${post.permlink}`);
      await page
        .getByRole('heading', { name: post.title })
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      // The button and the sheet share the wording "Share to chat", so the button is found by its
      // label and the opened sheet by its heading. A plain text search could be met by the button
      // without any sheet.
      await page.getByLabel('Share to chat', { exact: true }).first().click();
      await page
        .getByRole('heading', { name: 'Share to chat' })
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await dialogSettled(page);
    },
  },
  ...MAIN_ROAD_TESTS,
  ...COMPOSER_SMOKE_TESTS,
  ...COMPOSER_PLACE_SMOKE_TESTS,
  ...VOTING_SMOKE_TESTS,
  ...ROOMS_SMOKE_TESTS,
  ...MEET_LOBBY_SMOKE_TESTS,
  ...MEET_ROOM_SMOKE_TESTS,
  ...MEET_ROOM_PAGE_SMOKE_TESTS,
  ...ROOM_LIVE_SMOKE_TESTS,
  ...ROOM_REPLAY_SMOKE_TESTS,
  ...ROOM_CAPTIONS_SMOKE_TESTS,
  ...ROOMS_HUB_SMOKE_TESTS,
  ...CLIPS_FEED_SMOKE_TESTS,
  ...CLIPS_DETAILS_SMOKE_TESTS,
  ...CLIPS_PLAYBACK_SMOKE_TESTS,
  ...ATLAS_SMOKE_TESTS,
  ...ATLAS_LIST_MAP_SMOKE_TESTS,
  ...ATLAS_DROPS_SMOKE_TESTS,
  ...ATLAS_DROPS_ADMIN_SMOKE_TESTS,
  ...ATLAS_PLACE_SMOKE_TESTS,
  ...ATLAS_PROFILE_SMOKE_TESTS,
  ...ATLAS_DISCOVER_SMOKE_TESTS,
  ...ATLAS_FILTERS_SMOKE_TESTS,
  ...SOCIAL_SMOKE_TESTS,
  ...VOICE_SMOKE_TESTS,
  ...CHAT_SMOKE_TESTS,
  ...CHAT_INBOX_SMOKE_TESTS,
  ...VOICE_PLAYBACK_SMOKE_TESTS,
  ...VOICE_PLAYER_SMOKE_TESTS,
  ...VOICE_LIBRARY_SMOKE_TESTS,
  ...VOICE_COMMENT_SMOKE_TESTS,
  ...SPEAK_TAB_SMOKE_TESTS,
  ...VOICE_CARDS_SMOKE_TESTS,
  ...VOICE_THREAD_SMOKE_TESTS,
  ...SHAPE_SMOKE_TESTS,
  ...PHOTO_EDITOR_SMOKE_TESTS,
  ...FIRST_HOUR_SMOKE_TESTS,
  ...NOT_BUILT_SMOKE_TESTS,
  ...CLIP_SMOKE_TESTS,
  ...CLIP_EDITOR_SMOKE_TESTS,
  ...WALLET_SMOKE_TESTS,
  ...NOTIFICATIONS_SMOKE_TESTS,
  ...WALLET_TASK_SMOKE_TESTS,
  ...WALLET_ENDING_SMOKE_TESTS,
  ...SETTINGS_SMOKE_TESTS,
  ...CHAT_MONEY_SMOKE_TESTS,
  ...MOMENTS_SMOKE_TESTS,
  ...STORIES_SMOKE_TESTS,
  ...STORIES_SMOKE_TESTS_2,
  ...PODCAST_EPISODE_SMOKE_TESTS,
  ...KIT_SMOKE_TESTS,
  ...MEDIA_SMOKE_TESTS,
  ...DESKTOP_LAYOUT_SMOKE_TESTS,
  ...FEED_MENU_SMOKE_TESTS,
  ...ADMIN_ACCESS_SMOKE_TESTS,
  ...ADMIN_HUB_SMOKE_TESTS,
  ...MODERATION_SMOKE_TESTS,
  ...ACCOUNT_LINKS_SMOKE_TESTS,
  ...BUGS_SMOKE_TESTS,
  ...NETWORK_VALUE_SMOKE_TESTS,
  ...ONBOARDING_SMOKE_TESTS,
  ...NETWORK_VALUE_DIVE_SMOKE_TESTS,
  ...ENGAGEMENT_SMOKE_TESTS,
  ...ENGAGEMENT_GUIDES_SMOKE_TESTS,
  ...ENGAGEMENT_REPLIES_SMOKE_TESTS,
  ...GROWTH_SMOKE_TESTS,
  ...OUTREACH_SMOKE_TESTS,
  ...GROWTH_OPERATE_SMOKE_TESTS,
  ...HEALTH_SMOKE_TESTS,
  ...HEALTH_TRENDS_SMOKE_TESTS,
  ...HEALTH_TODAY_SMOKE_TESTS,
  ...HEALTH_DAY_BODY_SMOKE_TESTS,
  ...RUN_POST_SMOKE_TESTS,
  ...RUN_IMPORT_SMOKE_TESTS,
  ...RUN_GEAR_SMOKE_TESTS,
  ...RUN_PROFILE_SMOKE_TESTS,
  ...RUN_ACHIEVEMENTS_SMOKE_TESTS,
  ...HEALTH_PUBLIC_SMOKE_TESTS,
  ...WILD_SMOKE_TESTS,
  ...WILD_COLLECTION_SMOKE_TESTS,
  ...WILD_HOME_SMOKE_TESTS,
  ...WILD_CATCH_SMOKE_TESTS,
  ...WILD_DUELS_SMOKE_TESTS,
  ...WILD_DUEL_SCREENS_SMOKE_TESTS,
  ...POST_INSIGHTS_SMOKE_TESTS,
  ...YOUR_WEEK_SMOKE_TESTS,
  ...DASHBOARD_SMOKE_TESTS,
  ...REFERRAL_SMOKE_TESTS,
  ...DASHBOARD_PEOPLE_SMOKE_TESTS,
  ...STATS_SMOKE_TESTS,
  ...STATS_ACTIVITY_SMOKE_TESTS,
  ...STATS_PRICE_SMOKE_TESTS,
  ...STATS_RANKINGS_SMOKE_TESTS,
  ...STATS_FLOWS_SMOKE_TESTS,
  ...STATS_WEALTH_SMOKE_TESTS,
  ...STATS_GOVERNANCE_SMOKE_TESTS,
  ...DHF_PROPOSAL_SMOKE_TESTS,
  ...MARKET_SMOKE_TESTS,
  ...STORAGE_SMOKE_TESTS,
  ...DIGITAL_ASSETS_SMOKE_TESTS,
  ...DIGITAL_ASSET_VERIFY_SMOKE_TESTS,
  ...DIGITAL_ASSETS_PAGE_SMOKE_TESTS,
  ...DIGITAL_ASSETS_STUDIO_SMOKE_TESTS,
  ...DIGITAL_ASSET_PAGES_SMOKE_TESTS,
  ...FRONT_SMOKE_TESTS,
  ...FRONT_EDITOR_SMOKE_TESTS,
  ...CONTENT_CALENDAR_SMOKE_TESTS,
  ...CONTENT_CALENDAR_LAUNCH_SMOKE_TESTS,
  ...GROWTH_WATCH_SMOKE_TESTS,
  ...VENUE_SCENE_SMOKE_TESTS,
  VENUE_INDEX_SMOKE_TEST,
];
