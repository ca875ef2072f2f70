/* The media checks that came of a new user's first hour: stories, clips, episodes and voices. */
import { CLIP_PICK_SMOKE_TESTS } from './clipPickSmokeTests';
import { EPISODE_RECORD_SMOKE_TESTS } from './episodeRecordSmokeTests';
import { MOMENT_POSTED_SMOKE_TESTS } from './momentPostedSmokeTests';
import { RECORDER_TIMER_SMOKE_TESTS } from './recorderTimerSmokeTests';
import type { SmokeTest } from './smokeTest';
import { SPEAK_TILE_SMOKE_TESTS } from './speakTileSmokeTests';
import { STORY_BAKE_SMOKE_TESTS } from './storyBakeSmokeTests';
import { STORY_QUEUE_SMOKE_TESTS } from './storyQueueSmokeTests';
import { VOICE_QUEUE_SMOKE_TESTS } from './voiceQueueSmokeTests';

/**
 * Joins the imported suites into one flat list, in the order spread here, with the order inside
 * each suite kept. The spreading happens once, as the module loads, so a new media suite has to be
 * both imported and spread here to be part of it.
 */
export const MEDIA_SMOKE_TESTS: readonly SmokeTest[] = [
  ...STORY_BAKE_SMOKE_TESTS,
  ...CLIP_PICK_SMOKE_TESTS,
  ...EPISODE_RECORD_SMOKE_TESTS,
  ...RECORDER_TIMER_SMOKE_TESTS,
  ...MOMENT_POSTED_SMOKE_TESTS,
  ...STORY_QUEUE_SMOKE_TESTS,
  ...VOICE_QUEUE_SMOKE_TESTS,
  ...SPEAK_TILE_SMOKE_TESTS,
];
