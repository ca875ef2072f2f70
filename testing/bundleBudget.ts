/*
 * The size the Android bundle may reach. A change that needs more raises this number in the
 * same commit and says why, so growth is decided, not stumbled into.
 */
import * as fs from 'fs';
import * as path from 'path';

/**
 * The Hermes bundle's ceiling: set at 10.27 MB plus a tenth; raised to 11.60 MB plus a tenth when
 * the chat conversation, notifications, wallet home and tasks, voice playback, the clip editor and
 * places in the composer landed together (1.33 MB of their own screens and rules); raised to
 * 13.23 MB plus a tenth when clip publishing and the clips feed, the voice thread, the Speak tab
 * and composer, podcast episodes and the voice library landed together (0.50 MB; Android keeps
 * every screen in its one bundle, so the late-loaded screens do not shrink it); brought down to
 * the bundle of 13.30 MB (13 298 782 bytes) plus a twentieth, since a third of headroom guarded
 * nothing; raised to 15.31 MB plus a twentieth for live room audio, whose LiveKit client and
 * the native WebRTC package grew a probe export by 2.01 MB (the WebRTC package alone: 1.35 MB);
 * raised to 16.17 MB (16 169 645 bytes) plus a twentieth when the day's body, the run achievements
 * and gear, the market tickets, the Front editor, the statistics rankings and price panels,
 * referrals, the dashboard's people and the network value console landed together (0.21 MB over
 * the bundle before them, which was within the old ceiling by 0.12 MB); raised to 17.31 MB
 * (17 309 096 bytes) plus a twentieth when the market page, the run profile, the flows and wealth
 * panels, the reveal verifier, the content calendar and the growth, engagement and onboarding
 * consoles landed together (1.14 MB of their own screens, rules and charts); raised to 17.98 MB
 * (17 984 533 bytes) plus a twentieth when the governance panels, the account links and wild
 * catalogue consoles, the digital assets page, the growth console's tabs, outreach and the blitz
 * kit, the calendar's rail, vault and launch view, the wild cards and the engagement console's
 * tabs landed together (0.68 MB; the old ceiling had 0.19 MB left); raised to 21.57 MB
 * (21 570 597 bytes) plus a twentieth when the live room screen, the Meet lobby with the venue
 * catalogue and its scenes, the wild catalogue, catch page, rolls and duel guide, and the place
 * page landed together (2.93 MB, most of it the LiveKit client and the WebRTC package, which the
 * room screen is the first screen to reach); raised to 22.77 MB (22 773 181 bytes) plus a
 * twentieth when the wild home, duel screens, replay viewer and rooms admin, live captions, the
 * Meet room page, create screen and avatar studio, the rooms list and its four screens, location
 * drops with the atlas admin tools, and the Meet hunt landed together (1.20 MB over the bundle of
 * the last raise; the old ceiling had 0.02 MB left when the rooms list, the drops and the hunt
 * came, which added 0.15 MB).
 */
export const ANDROID_BUNDLE_BUDGET_BYTES = 23_910_000;

export type BundlePlatform = 'android' | 'web';
export type BundleFile = { file: string; bytes: number };

/** The entry bundle of an `expo export` folder for a platform, or null when there is none. */
export function findEntryBundle(exportDir: string, platform: BundlePlatform): BundleFile | null {
  const dir = path.join(exportDir, '_expo', 'static', 'js', platform);
  let names: string[];
  try {
    names = fs.readdirSync(dir);
  } catch {
    return null;
  }
  const entries = names
    .filter((name) => /^entry-[0-9a-f]+\.(hbc|js)$/.test(name))
    .map((name) => ({ file: path.join(dir, name), bytes: fs.statSync(path.join(dir, name)).size }))
    .sort((a, b) => b.bytes - a.bytes);
  return entries[0] ?? null;
}

export function formatBytes(bytes: number): string {
  return `${(bytes / 1_000_000).toFixed(2)} MB (${bytes} bytes)`;
}

/** Null within the budget, else the sentence that says by how much it is over. */
export function budgetExcess(bytes: number, budget = ANDROID_BUNDLE_BUDGET_BYTES): string | null {
  if (bytes <= budget) return null;
  return (
    `The Android bundle is ${formatBytes(bytes)}, ${formatBytes(bytes - budget)} over its ` +
    `budget of ${formatBytes(budget)}: make it smaller, or raise the budget in ` +
    'testing/bundleBudget.ts and say why.'
  );
}
