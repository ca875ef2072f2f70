/*
 * The voice library, lists and shows in the browser against the local bridge: the library
 * signed out and in, a list for its owner (renamed, played) and for a visitor (saved), a show
 * for its owner (feed link copied, e-mail turned on, a directory page asked for and blocked)
 * and for a visitor (played), the show editor creating a show with a cover, and the sidebar
 * beside a voice screen on a desktop width.
 */
import * as fs from 'fs';
import * as path from 'path';

import type { Page } from 'playwright-core';

import { loadFixtureIndex } from '../dev-server/fixtureIndex';
import { LOCAL_SHOW, localPlayerVoices } from '../dev-server/voicePlayerRoutes';
import { LOCAL_SHOW_OWNER, OWN_SHOW } from '../dev-server/podcastShowRoutes';
import { watchForTexts } from './pageSteps';
import { GUEST_SESSION, openInApp, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;
const PHONE = { width: 430, height: 900 };
const DESKTOP = { width: 1440, height: 900 };
/**
 * The owner of the list in the visitor test. The owner test opens the same `list-morning` under
 * LOCAL_SHOW_OWNER, so the account in the address is what decides which side of the page is drawn.
 */
const LIST_OWNER = 'alice';

/**
 * Takes the author of the first recorded voice whose format is "episode". It is called inside the
 * visitor test's run, so fixtures without an episode fail that test alone and not the loading of
 * the module.
 */
function discoverShowOwner(): string {
  const episode = localPlayerVoices(loadFixtureIndex(), '').find(
    (voice) => voice.format === 'episode',
  );
  // The optional chaining turns "no episode found" into undefined, so the one check below covers a
  // missing episode, an author that isn't text and an empty name.
  const author = episode?.author;
  if (typeof author !== 'string' || author === '') throw new Error('No recorded episode.');
  return author;
}

/** The library picker answers with a committed picture, reported at the directories' size. */
function coverPickerHook(): string {
  // Read while the module loads, because the test list calls coverPickerHook() as it is built. If
  // the picture is missing, the import throws and none of the tests in this list can run.
  const bytes = fs.readFileSync(
    path.resolve(__dirname, '..', 'fixtures', 'media', 'clips', 'harbour-poster.jpg'),
  );
  // An init script is plain text, so the picture travels as base64. In the page, atob gives one
  // character per byte, charCodeAt turns each back into its number, and the Blob gets an object
  // URL for the app to load. JSON.stringify supplies the quotes around the base64. The 1400 by
  // 1400 is stated in the answer, not measured from the picture.
  return `
    window.__kestroImagePickerTestHook = async () => {
      const bytes = Uint8Array.from(atob(${JSON.stringify(bytes.toString('base64'))}), (c) => c.charCodeAt(0));
      const uri = URL.createObjectURL(new Blob([bytes], { type: 'image/jpeg' }));
      return [{ uri, fileName: 'harbour-cover.jpg', mimeType: 'image/jpeg', width: 1400, height: 1400, exif: null }];
    };`;
}

/**
 * A string argument matches as a case-insensitive substring, and the first match in document order
 * is the one waited for. A short word can therefore be met by a longer text that contains it.
 */
async function visible(page: Page, text: string | RegExp) {
  await page.getByText(text).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * Proves that a queue was started, since the bar is drawn. It doesn't look at whether the audio
 * moves.
 */
async function nowPlaying(page: Page) {
  await page
    .getByTestId('speak-now-playing-bar')
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

export const VOICE_LIBRARY_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'voice library: signed out, the sign-in panel and no account sections',
    shot: 'voice-library-signed-out.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/speak/library`);
      await visible(
        page,
        'Sign in to keep lists, follow shows and pick up where you left off on any device.',
      );
      // `count()` answers at once without waiting. The sign-in panel has to be seen first, or a
      // page still loading would have no "Your lists" and pass.
      if ((await page.getByText('Your lists').count()) > 0) {
        throw new Error('A signed-out visitor saw the account sections.');
      }
    },
  },
  {
    name: 'voice library: signed in, the lists with listen later first, followed and own shows',
    shot: 'voice-library-signed-in.png',
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await signIn(page, origin);
      await openInApp(page, '/speak/library');
      // The pattern ends after the comma, so whatever the link's name says after "Listen later"
      // may change without breaking this.
      await page
        .getByRole('link', { name: /^Listen later, / })
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await visible(page, 'Shows you follow');
      await page
        .getByRole('link', { name: `${OWN_SHOW.title} by Kestro Pin` })
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'voice library, list: its owner renames it and plays it in order',
    shot: 'voice-playlist-owner.png',
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await signIn(page, origin);
      await openInApp(page, `/speak/playlist/${LOCAL_SHOW_OWNER}/list-morning`);
      const name = page.getByRole('textbox', { name: 'List name' });
      await name.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await step('voice-playlist-owner-loaded.png');
      // `fill` replaces the whole name and Enter commits it. The new name is then looked for in a
      // heading rather than in the text box, which would show the typed words whether or not the
      // rename was taken.
      await name.fill('Dawn walks');
      await name.press('Enter');
      await page
        .getByRole('heading', { name: 'Dawn walks' })
        .first()
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await nowPlaying(page);
    },
  },
  {
    name: 'voice library, list: a visitor saves another listener’s list',
    shot: 'voice-playlist-visitor.png',
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await signIn(page, origin);
      await openInApp(page, `/speak/playlist/${LIST_OWNER}/list-morning`);
      // `exact` matters here: without it "Save" would also match a button named "Saved", and the
      // press could land on a list that is already saved.
      await page
        .getByRole('button', { name: 'Save', exact: true })
        .click({ timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('button', { name: 'Saved', exact: true })
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      // Reached once "Saved" is showing, so the page is fully drawn and a zero count means that
      // the field isn't offered.
      if ((await page.getByRole('textbox', { name: 'List name' }).count()) > 0) {
        throw new Error('A visitor was offered the owner’s name field.');
      }
    },
  },
  {
    name: 'voice library, show: its owner copies the feed link, turns the e-mail on and asks for a directory page',
    shot: 'voice-show-owner.png',
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      // Refused here once asked for, so nothing leaves the machine.
      await page
        .context()
        .route('https://creators.spotify.com/**', (route) => route.abort('blockedbyclient'));
      await signIn(page, origin);
      await openInApp(page, `/speak/show/${LOCAL_SHOW_OWNER}/${OWN_SHOW.slug}`);
      await visible(page, 'Distribute');
      await visible(page, 'Last 4 weeks on kestro');
      await step('voice-show-owner-panels.png');
      // "Copied" stands for under two seconds: the page notes it as it is drawn, from before the
      // press.
      const copied = await watchForTexts(page, ['Copied']);
      // The watcher from the line above is already in place, and calling `copied` afterwards asks
      // whether the text was seen. Looking for it after the press could miss it.
      await page.getByRole('button', { name: 'Copy RSS feed link' }).click();
      await copied(STEP_TIMEOUT_MS);
      await page.getByRole('switch', { name: 'Show my email in the RSS feed' }).click();
      await visible(page, /is public in your feed/);
      // The wait is created before the press and awaited after it, so a request sent at once isn't
      // missed. It listens on the context rather than the page, which also covers a link that
      // opens a new tab. The address ends in a slash because browsers add one to a bare host.
      const asked = page.context().waitForEvent('request', {
        predicate: (request) => request.url() === 'https://creators.spotify.com/',
        timeout: STEP_TIMEOUT_MS,
      });
      await page.getByRole('link', { name: 'Submit to Spotify' }).click();
      // The request event fires when the browser issues the request, so the aborted route still
      // satisfies it and no outside page has to load.
      await asked;
    },
  },
  {
    name: 'voice library, show: a visitor plays its episodes',
    shot: 'voice-show-visitor.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      // Pairs the author found in the fixtures with LOCAL_SHOW's slug. The owner test uses a
      // different pair, LOCAL_SHOW_OWNER with OWN_SHOW, so the two tests open different addresses.
      await page.goto(`${origin}/speak/show/${discoverShowOwner()}/${LOCAL_SHOW.slug}`);
      await visible(page, 'Episodes');
      // The owner test waits for this same word to appear. If the panel were renamed, that test
      // would fail, rather than this absence check passing unnoticed.
      if ((await page.getByText('Distribute').count()) > 0) {
        throw new Error('A visitor saw the owner panels.');
      }
      await page.getByRole('button', { name: 'Play latest' }).click({ timeout: STEP_TIMEOUT_MS });
      await nowPlaying(page);
    },
  },
  {
    name: 'voice library, show editor: a new show with a cover, then its page',
    shot: 'voice-show-editor.png',
    initScript: coverPickerHook(),
    // The picker hook comes from this test's init script, so it is in place before the editor asks
    // for a picture. Without it, "Choose cover" would have no answer from the test.
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await signIn(page, origin);
      await openInApp(page, '/speak/show-editor');
      await page
        .getByRole('textbox', { name: 'Title' })
        .fill('Quay Stories', { timeout: STEP_TIMEOUT_MS });
      await page.getByRole('radio', { name: 'Society & Culture' }).click();
      await page.getByRole('radio', { name: 'Documentary' }).click();
      await page.getByRole('button', { name: 'Choose cover' }).click();
      // The cover must be drawn before "Create show" is pressed, as the picker answers
      // asynchronously and the form could otherwise be sent without its picture.
      await page
        .getByTestId('show-editor-cover')
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await step('voice-show-editor-filled.png');
      await page.getByRole('button', { name: 'Create show' }).click();
      // The address is the proof of creation, and its last part is derived from the title: "Quay
      // Stories" in lower case with a hyphen for the space gives `quay-stories`. Changing the
      // title above means changing this too.
      await page.waitForURL(
        (url) => url.pathname === `/speak/show/${LOCAL_SHOW_OWNER}/quay-stories`,
        {
          timeout: STEP_TIMEOUT_MS,
        },
      );
      await visible(page, 'Distribute');
    },
  },
  {
    name: 'voice library, routes: the sidebar stays beside a voice screen on a desktop width',
    shot: 'voice-library-desktop.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.setViewportSize(DESKTOP);
      await page.goto(`${origin}/speak/library`);
      // Only the end of the button's name is fixed, so the check holds whichever action the
      // sidebar button currently offers.
      await page
        .getByRole('button', { name: /sidebar$/ })
        .first()
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await visible(page, 'Library');
    },
  },
];
