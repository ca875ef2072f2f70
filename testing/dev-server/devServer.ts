/*
 * The local server behind `npm run preview` and the browser tests, on 127.0.0.1 only:
 *   POST /hive      a Hive API node (JSON-RPC 2.0)
 *   /bridge/...     the app's bridge
 *   anything else   the web export, with index.html for unknown paths
 */
import * as fs from 'fs';
import * as http from 'http';
import type { AddressInfo } from 'net';
import * as path from 'path';

import { createLocalChat } from './chatRoutes';
import { createLocalChatMoney } from './chatMoneyRoutes';
import { createLocalNotifications } from './notificationRoutes';
import { createLocalSettingsRoutes } from './settingsRoutes';
import { loadFixtureIndex, type FixtureIndex } from './fixtureIndex';
import { createLocalAccountAuth, postingKeysOf } from './localAccountAuth';
import { createLocalRoomsAuth } from './roomsAuthRoutes';
import { createLocalMeetRoutes } from './meetRoutes';
import { answerMeetPreview } from './meetPreviewRoutes';
import { isMeetSiteHost, serveMeetSite } from './meetSite';
import { createLocalMeetStudio } from './meetStudioRoutes';
import { createLocalVenueScenes } from './venueSceneRoutes';
import { createLiveKitStandIn, type LiveKitStandIn } from './liveKitStandIn';
import { createLocalRoomsSocket, type LocalRoomsHub } from './roomsSocket';
import { createLocalRoomsList } from './roomsListRoutes';
import { createLocalRoomsRoutes } from './roomsRoutes';
import { createLocalHunts } from './huntsRoutes';
import { createLocalRoomsReplayRoutes } from './roomsReplayRoutes';
import { createLocalRoomsStage } from './roomsStageRoutes';
import { createLocalPeople } from './localPeople';
import { createLocalComposerRoutes, UPLOAD_MAX_BODY_BYTES } from './composerRoutes';
import { seedLocalHealthPosts } from './healthPosts';
import { createLocalHealth } from './healthRoutes';
import { otherPhoneDrafts } from './otherPhoneDrafts';
import { createLocalProfileRoutes } from './profileRoutes';
import { answerRunRouteImage } from './runMapRoutes';
import { createLocalRunRoutes } from './runRoutes';
import { createFakeStravaSite, STRAVA_SITE_PORT_OFFSET } from './fakeStravaSite';
import { answerWildRoutes, localFollowing } from './wildRoutes';
import { answerWildGuideRoutes } from './wildGuideRoutes';
import { CLIP_UPLOAD_BODY_BYTES, createLocalClipRoutes } from './clipRoutes';
import { createLocalBugRoutes } from './bugRoutes';
import { createLocalEngagement } from './engagementRoutes';
import { createLocalGrowth } from './growthRoutes';
import { createLocalOutreach } from './outreachRoutes';
import { createLocalNetworkValue } from './networkValueRoutes';
import { createLocalModeration } from './moderationRoutes';
import { createLocalOnboarding } from './onboardingRoutes';
import { createLocalSignals, type LocalSignals } from './signalsRoutes';
import { createLocalAdminPlane } from './adminRoutes';
import { createLocalAccountLinks } from './accountLinksRoutes';
import { createLocalWildCatalogue } from './wildCatalogueRoutes';
import { createLocalWildCatching, localPhotoMoments } from './wildCatchRoutes';
import { createLocalWildRolls } from './wildRollsRoutes';
import { createLocalWildDuels, LOCAL_DUEL_ACCOUNTS } from './wildDuelsRoutes';
import { createLocalWildMap } from './wildMapRoutes';
import { createLocalContentCalendar } from './contentCalendarRoutes';
import { createLocalDigitalAssets, type LocalDigitalAssets } from './digitalAssetRoutes';
import { answerClipCommentRpc } from './clipCommentRoutes';
import { answerClipPlayback, withLocalClipTranscript } from './clipPlaybackRoutes';
import { answerMusic } from './musicRoutes';
import { createLocalAtlasLists } from './atlasListMaps';
import { createLocalAtlas } from './atlasRoutes';
import { createLocalAtlasPlaces } from './atlasPlaceRoutes';
import { createLocalProfileAtlas } from './atlasProfileRoutes';
import { createLocalShape } from './shapeRoutes';
import { createLocalStories } from './storiesRoutes';
import { answerMapPicture } from './mapTileRoutes';
import { createLocalVoicePlayback, seedLocalVoiceReplies } from './voicePlaybackRoutes';
import { createLocalVoicePlayer } from './voicePlayerRoutes';
import { createLocalPodcastShows } from './podcastShowRoutes';
import { createLocalVoiceClone } from './voiceCloneRoutes';
import { createLocalVoice } from './voiceRoutes';
import { createLocalPodcastEpisodes } from './podcastEpisodeRoutes';
import { createLocalVoiceThread } from './voiceThreadRoutes';
import { createLocalMoments, seedLocalMoments } from './momentsRoutes';
import { seedLocalDashboardPeople } from './analyticsPeopleSeed';
import { createLocalAnalytics } from './analyticsRoutes';
import { createLocalPostInsights, seedLocalPostInsights } from './postInsightsRoutes';
import { createLocalCreatorWeek, seedLocalCreatorWeek } from './creatorWeekRoutes';
import {
  answerBridgeRequest,
  bridgeError,
  createLocalBridgeState,
  type BridgeReply,
} from './localBridge';
import { answerRpcBody, INVALID_REQUEST } from './localHiveNode';
import { createLocalSigning } from './localSigning';
import { answerWalletBridge } from './localWallet';
import { answerWalletRoutes } from './walletRoutes';
import { createLocalLinkPages } from './linkPageRoutes';
import { createLocalStats, type LocalStats } from './statsRoutes';
import { createLocalMarket, type LocalMarket } from './marketRoutes';
import { createLocalWrites, type LocalWrites } from './localWrites';
import { createVoteQueueService, PREVIEW_QUEUE_LENGTH, seedPreviewQueue } from './voteQueueRoutes';
import {
  cacheControlFor,
  createCompressedFiles,
  entityTagOf,
  isCompressible,
  matchesEntityTag,
  MIN_COMPRESSED_BYTES,
  negotiateEncoding,
  type CompressedFiles,
} from './staticFiles';
import { resolveWebExportFile } from './webExport';

export const DEV_SERVER_HOST = '127.0.0.1';
export const DEFAULT_DEV_SERVER_PORT = 8790;
export const HIVE_NODE_PATH = '/hive';
export const BRIDGE_PATH = '/bridge';
// Not under dist/: a plain `expo export` empties that folder, and the running preview with it.
export const DEFAULT_WEB_ROOT = path.resolve(__dirname, '..', '..', 'build', 'preview');

/** Bodies past this are refused; the app never sends anything near it. */
export const MAX_BODY_BYTES = 1024 * 1024;
/**
 * Eight MiB, eight times the plain limit, applied only to the path for bug reports.
 */
const BUG_REPORT_BODY_BYTES = 8 * 1024 * 1024;

/**
 * Settings and replaceable parts of one server. Parts left out are made inside createDevServer,
 * and a caller that passes its own keeps a handle on state the server then uses.
 */
export type DevServerOptions = {
  /** 0 picks a free port. */
  port: number;
  webRoot: string;
  fixtures?: FixtureIndex;
  log?: (line: string) => void;
  /** The record of applied writes; the browser tests pass theirs to read it and flip its switch. */
  writes?: LocalWrites;
  /** Recorded posts the voice feed lists (12 unless a benchmark asks for more). */
  voiceFeedSize?: number;
  /** Compressed files kept from an earlier server over the same export, so they are not made again. */
  compressed?: CompressedFiles;
  /** The statistics service; tests pass theirs to put datasets into bad states. */
  stats?: LocalStats;
  /** The local market; tests pass theirs to flip its chain switch. */
  market?: LocalMarket;
  /** Runs the hunts' countdowns and time limits; tests pass theirs to run them at once. */
  huntsAfter?: (ms: number, run: () => void) => void;
};

/**
 * A server built but not yet listening. The optional members are handles on its inner parts, given
 * out so tests and benchmarks can drive them without going through HTTP.
 */
export type DevServer = {
  /** Resolves with the address to open, such as "http://127.0.0.1:8790/". */
  start: () => Promise<string>;
  stop: () => Promise<void>;
  /** The rooms socket's hub, for tests that register an attendance and publish frames. */
  roomsHub?: LocalRoomsHub;
  liveKit?: LiveKitStandIn;
  /** The local digital-assets bridge, for tests that flip its settlement and run switches. */
  digitalAssets?: LocalDigitalAssets;
  /** The local personalization plane, for benchmarks that fill it with many people's events. */
  signals?: LocalSignals;
};

/** The app's addresses for a server on a port. */
export function devServerUrls(port: number): { origin: string; hiveNode: string; bridge: string } {
  const origin = `http://${DEV_SERVER_HOST}:${port}`;
  return { origin, hiveNode: origin + HIVE_NODE_PATH, bridge: origin + BRIDGE_PATH };
}

/** The port setting: a whole number from 0 to 65535, else the default. */
export function readPortSetting(text: string | undefined): number {
  // Blank text has to be caught here: Number("") is 0, which would pass the range check and
  // silently ask for a free port in place of the default.
  if (text === undefined || text.trim() === '') return DEFAULT_DEV_SERVER_PORT;
  // Number reads the whole text, so "80.5" and "http" fail the next check, where parseInt would
  // have taken the 80. It also accepts forms such as "1e3", read as 1000.
  const value = Number(text.trim());
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`KESTRO_DEV_SERVER_PORT must be a port number, not "${text}".`);
  }
  return value;
}

/** The request line for the log, with token values and positions blanked. */
export function logTarget(url: string): string {
  // The name must stand between ? or & and the equals sign, so key matches but monkey does not.
  // The value runs up to the next & or #, and the g flag covers several such values in one URL.
  return url.replace(
    /([?&](?:token|access_token|id_token|session|auth|key|sig|signature|password|code|lat|lng|bbox|center|near)=)[^&#]*/gi,
    '$1[redacted]',
  );
}

/**
 * Whether a Host header names this server: 127.0.0.1 or localhost on its port. A page of
 * another site whose name was rebound to 127.0.0.1 sends its own name and is refused.
 */
export function isOwnHost(host: string | undefined, port: number): boolean {
  if (typeof host !== 'string') return false;
  const names = ['127.0.0.1', 'localhost'];
  const allowed = names.map((name) => `${name}:${port}`);
  // Browsers leave the port out of the Host header when it is 80, so the bare names count as the
  // server's own there and nowhere else.
  if (port === 80) allowed.push(...names);
  return allowed.includes(host.trim().toLowerCase());
}

/** Whether a request carries more than one Host header; Node keeps the first and drops the rest. */
export function hasRepeatedHost(rawHeaders: readonly string[]): boolean {
  let hosts = 0;
  // rawHeaders alternates names and values, so the loop moves in steps of two. Otherwise a header
  // whose value is "host" would be counted as well.
  for (let i = 0; i < rawHeaders.length; i += 2) {
    if (rawHeaders[i]?.toLowerCase() === 'host') hosts += 1;
  }
  return hosts > 1;
}

/**
 * A class of its own lets handle tell this failure from a timeout or a broken connection with
 * instanceof, and answer 413.
 */
class BodyTooLarge extends Error {
  constructor() {
    super('Request body too large.');
    this.name = 'BodyTooLarge';
  }
}

/**
 * Becomes a 408 in handle. It is exported so that the tests can recognize it.
 */
export class BodyTimedOut extends Error {
  constructor() {
    super('Request body timed out.');
    this.name = 'BodyTimedOut';
  }
}

/** How long a request body may take to arrive in full. */
export const BODY_TIMEOUT_MS = 30_000;

/**
 * Narrowed to the one method readBody uses, which lets a plain event emitter take the place of a
 * request.
 */
type BodySource = Pick<http.IncomingMessage, 'on'>;

/** The whole body, refused above the limit and when it has not ended within the time limit. */
export function readBody(
  request: BodySource,
  limit = MAX_BODY_BYTES,
  timeoutMs = BODY_TIMEOUT_MS,
): Promise<Buffer> {
  // The promise settles once: after a rejection, a late end or error event still calls resolve or
  // reject, but without effect.
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    // Limits the total time, not the gap between chunks. A body that keeps trickling in is still
    // given up after timeoutMs, since no chunk restarts the timer.
    const timer = setTimeout(() => reject(new BodyTimedOut()), timeoutMs);
    const settle = () => clearTimeout(timer);
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // The size is checked before the chunk is kept, so no more than limit bytes are held. With
      // the default, a body of exactly 1,048,576 bytes passes and one more byte rejects. Later
      // chunks still arrive, but end here too.
      if (size > limit) {
        settle();
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    });
    // Joining the buffers only at the end keeps the bytes exact for uploads, and leaves the choice
    // of decoding to the caller.
    request.on('end', () => {
      settle();
      resolve(Buffer.concat(chunks));
    });
    request.on('error', (error: Error) => {
      settle();
      reject(error);
    });
  });
}

/**
 * Tested against the path with the bridge prefix cut off. The conversation id must be a single
 * segment, and only image and voice get the larger limit.
 */
const CHAT_UPLOAD_PATH = /^\/chat\/conversations\/[^/]+\/(image|voice)$/;

/** Photo uploads, chat media and run files are far larger than any other request. */
function uploadLimitFor(pathname: string): number {
  // Limits are chosen by exact path, so a route that takes large files must be listed here or its
  // uploads end at 1 MiB. The same function serves the declared length and the counted one, which
  // keeps the two checks in agreement.
  if (pathname === `${BRIDGE_PATH}/clips/uploads`) return CLIP_UPLOAD_BODY_BYTES;
  // A report's screenshot may pass the plane's own limit, so the plane answers 413 itself.
  if (pathname === `${BRIDGE_PATH}/bugs/reports`) return BUG_REPORT_BODY_BYTES;
  // For a path outside the bridge, such as /hive, the slice leaves an empty string that doesn't
  // match the chat pattern, and the plain limit applies.
  return pathname === `${BRIDGE_PATH}/media/upload` ||
    pathname === `${BRIDGE_PATH}/runs/import-file` ||
    pathname === `${BRIDGE_PATH}/runs/import-text` ||
    pathname === `${BRIDGE_PATH}/speak/upload` ||
    pathname === `${BRIDGE_PATH}/speak/podcast/shows/cover` ||
    CHAT_UPLOAD_PATH.test(pathname.slice(BRIDGE_PATH.length))
    ? UPLOAD_MAX_BODY_BYTES
    : MAX_BODY_BYTES;
}

/**
 * Writes a complete JSON answer in one go. The caller's headers are spread last, so they can
 * replace the defaults, for example Cache-Control.
 */
function sendJson(
  response: http.ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(body);
  // Content-Length counts bytes, not characters: "é" is one character but two bytes, and a length
  // that is too small would cut the answer.
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...headers,
  });
  response.end(text);
}

// The app reaches the node and the bridge from the preview's own origin, as 127.0.0.1 or
// localhost on this port; no page of another port or site gets answers it can read.
function corsHeaders(request: http.IncomingMessage, port: number): Record<string, string> {
  const origin = request.headers.origin;
  // A request without an Origin header needs no permission headers. It is still answered, as is
  // one from a foreign origin, whose page just can't read the reply.
  if (typeof origin !== 'string') return {};
  const own = [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
  if (!own.includes(origin.toLowerCase())) return {};
  // The sent origin is echoed, because two spellings are allowed and the header holds only one.
  // Vary keeps a cache from handing the answer for one origin to another.
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Headers': 'Accept, Authorization, Content-Type',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    Vary: 'Origin',
  };
}

/**
 * Serves one file of the export: method, path and export are checked first, then the client's
 * cached copy, and only then is a body chosen. Every branch ends the response itself or pipes a
 * stream that does.
 */
async function serveStatic(
  request: http.IncomingMessage,
  response: http.ServerResponse,
  webRoot: string,
  urlPath: string,
  compressed: CompressedFiles,
): Promise<void> {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
    response.end('Method not allowed.\n');
    return;
  }
  const found = resolveWebExportFile(webRoot, urlPath);
  if (found.kind === 'bad-path') {
    response.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
    response.end('Bad path.\n');
    return;
  }
  // Reached when the folder holds no export. The answer is 503 with the command that builds one,
  // so a forgotten build explains itself in the browser.
  if (found.kind === 'missing-export') {
    response.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' });
    response.end(`No web export in ${webRoot}; run "npm run preview".\n`);
    return;
  }
  // One stat gives the entity tag, the length and the input to the compressed cache, so the three
  // describe the same state of the file.
  const stat = fs.statSync(found.file);
  const tag = entityTagOf(stat);
  const encoding = isCompressible(found.contentType)
    ? negotiateEncoding(request.headers['accept-encoding'])
    : null;
  // These headers go on the 304 as well as the 200. Vary is needed because the same URL can give
  // plain or compressed bytes depending on what the client accepts.
  const headers: Record<string, string | number> = {
    'Content-Type': found.contentType,
    'Cache-Control': cacheControlFor(found.file),
    ETag: tag,
    Vary: 'Accept-Encoding',
  };
  // A matching tag means the client's copy is current, so neither the file nor its compressed form
  // is read.
  if (matchesEntityTag(request.headers['if-none-match'], tag)) {
    response.writeHead(304, headers);
    response.end();
    return;
  }
  // Without an agreed encoding, or below the size where compression is used, the file is streamed
  // as it is. HEAD gets the same headers, including the length, but no body.
  if (encoding === null || stat.size < MIN_COMPRESSED_BYTES) {
    response.writeHead(200, { ...headers, 'Content-Length': stat.size });
    if (request.method === 'HEAD') response.end();
    else fs.createReadStream(found.file).pipe(response);
    return;
  }
  // A compressed body is held in memory as a whole, so its length is known before the headers go
  // out. HEAD waits for it too, since it must report the same Content-Length as GET.
  const body = await compressed.get(found.file, stat, encoding);
  response.writeHead(200, {
    ...headers,
    'Content-Encoding': encoding,
    'Content-Length': body.length,
  });
  response.end(request.method === 'HEAD' ? undefined : body);
}

/**
 * Builds the local services, joins them through callbacks and wraps them in one HTTP server.
 * Several callbacks name constants declared further down, or the port, which exists only while the
 * server listens. They must therefore run at request time: calling one during construction would
 * throw.
 */
export function createDevServer(options: DevServerOptions): DevServer {
  const log = options.log ?? ((line: string) => console.log(line));
  let fixtures = options.fixtures;
  // The fixtures are loaded on first use and then kept, so services take this function and not the
  // index. An index passed in the options is used as it is.
  const getFixtures = (): FixtureIndex => (fixtures ??= loadFixtureIndex());
  const accountAuth = createLocalAccountAuth(getFixtures);
  // Rooms have sessions of their own, apart from accountAuth. Services given roomsAuth.accountOf
  // resolve room tokens, and those given accountAuth.accountOf resolve account tokens, so the two
  // must not be swapped.
  const roomsAuth = createLocalRoomsAuth({
    postingKeysOf: (name) => postingKeysOf(getFixtures(), name),
  });
  const roomsHub = createLocalRoomsSocket({ accountOf: roomsAuth.accountOf });
  const meetRoutes = createLocalMeetRoutes({ accountOf: roomsAuth.accountOf });
  const meetStudio = createLocalMeetStudio({
    accountOf: roomsAuth.accountOf,
    // A room made in the studio is opened in both room services, so each can answer for it.
    // roomsLive is declared below, which works because this runs only when a room is created.
    onCreated: (room) => {
      meetRoutes.openRoom(room);
      // The room is spread after the defaults, so its own cohosts or passMic win and the empty
      // ones fill in only where it has none.
      roomsLive.openRoom({ cohosts: [], passMic: { enabled: false, holder: null }, ...room });
    },
  });
  const venueScenes = createLocalVenueScenes();
  const liveKit = createLiveKitStandIn({
    // liveKit and roomsLive need each other. This side is wrapped in a function and looks
    // roomsLive up when asked, while roomsLive takes liveKit's functions directly and so has to be
    // built second.
    isLive: (roomId) => roomsLive.roomOf(roomId)?.status === 'live',
  });
  const roomsLive = createLocalRoomsRoutes({
    accountOf: roomsAuth.accountOf,
    hub: roomsHub,
    setCanPublish: liveKit.setCanPublish,
    mute: liveKit.muteParticipant,
  });
  // Works on the records of roomsLive and opens rooms through it, so the list and the single room
  // are answered from the same source.
  const roomsList = createLocalRoomsList({
    records: roomsLive.records,
    openRoom: roomsLive.openRoom,
  });
  const roomsReplay = createLocalRoomsReplayRoutes({ accountOf: roomsAuth.accountOf });
  const roomsStage = createLocalRoomsStage({
    accountOf: roomsAuth.accountOf,
    hub: roomsHub,
    roomOf: roomsLive.roomOf,
  });
  // One store of writes is shared by the node and the many bridge services given it, so a post or
  // vote made through one shows up in the others. Giving a service a second store would split that
  // picture.
  const writes = options.writes ?? createLocalWrites();
  const stats = options.stats ?? createLocalStats({ conditions: process.env.KESTRO_LOCAL_STATS });
  const bridgeState = createLocalBridgeState(writes);
  const signing = createLocalSigning({ index: getFixtures, writes });
  // The optional timer is spread in only when given, so the after key is absent and not undefined
  // when the service should use its own.
  const hunts = createLocalHunts({
    accountOf: roomsAuth.accountOf,
    hub: roomsHub,
    roomOf: roomsLive.roomOf,
    venueOf: meetRoutes.venueOf,
    signing,
    writes,
    ...(options.huntsAfter ? { after: options.huntsAfter } : {}),
  });
  const composer = createLocalComposerRoutes(
    (token) => accountAuth.accountOf(token),
    () => otherPhoneDrafts(),
  );
  const profileRoutes = createLocalProfileRoutes(getFixtures);
  const stravaSite = createFakeStravaSite({
    // The callback address is built on each call, because with port 0 the port is unknown until
    // the server listens. The other functions that read server.address() wait for the same reason.
    bridgeCallback: () =>
      `${devServerUrls((server.address() as AddressInfo).port).bridge}/runs/strava/callback`,
  });
  const runRoutes = createLocalRunRoutes((token) => accountAuth.accountOf(token), {
    // Asked for at request time, as the site's own port is settled only when start has run.
    stravaOrigin: () => stravaSite.origin(),
  });
  const health = createLocalHealth((token) => accountAuth.accountOf(token));
  const adminPlane = createLocalAdminPlane(getFixtures, {
    writes,
    // The notifications are made further down; a publish comes long after both exist.
    onSystemMessage: (payload) => notifications.deliverSystemMessage(payload),
  });
  const voteQueue = createVoteQueueService({
    postingKeysOf: (username) => postingKeysOf(getFixtures(), username),
    isAdmin: (username) => adminPlane.roster.canAccess(username),
    // The feed leads with the first recorded posts, which the browser road likes itself.
    seedQueue: (voter, now) =>
      seedPreviewQueue(getFixtures().rankedRootPosts.slice(-PREVIEW_QUEUE_LENGTH))(voter, now),
  });
  const shape = createLocalShape(getFixtures, (token) => accountAuth.accountOf(token));
  const stories = createLocalStories(getFixtures, writes);
  const market = options.market ?? createLocalMarket({ writes });
  const atlasLists = createLocalAtlasLists(
    () => getFixtures().rankedRootPosts,
    () => devServerUrls((server.address() as AddressInfo).port).bridge,
  );
  // The follow list and the admin check are passed as functions, so a follow made or a role
  // changed while the server runs counts at the next request.
  const atlas = createLocalAtlas(writes, (token) => accountAuth.accountOf(token), atlasLists, {
    followingOf: (account) => localFollowing(writes.follows, account),
    isAdmin: (account) => adminPlane.roster.canAccess(account),
  });
  const atlasPlaces = createLocalAtlasPlaces({
    posts: () => getFixtures().rankedRootPosts,
    photoBase: () => devServerUrls((server.address() as AddressInfo).port).bridge,
    // Place pages get their pins from the atlas service, so a pin is kept in one place only.
    pinsAt: (placeId) => atlas.pinsAt(placeId),
    accountOf: (token) => accountAuth.accountOf(token),
    followingOf: (account) => localFollowing(writes.follows, account),
  });
  const profileAtlas = createLocalProfileAtlas({
    photoBase: () => devServerUrls((server.address() as AddressInfo).port).bridge,
    accountOf: (token) => accountAuth.accountOf(token),
  });
  const chat = createLocalChat((token) => accountAuth.accountOf(token), {
    mediaBase: () => `${devServerUrls((server.address() as AddressInfo).port).bridge}/chat-media`,
    inbox: true,
  });
  const chatMoney = createLocalChatMoney({
    accountOf: accountAuth.accountOf,
    chat,
    signing,
    writes,
  });
  // The upload check passed here uses engagement, which is created further down. It may run only
  // when a request comes in, not while this service is being set up.
  const people = createLocalPeople(getFixtures, (token) => accountAuth.accountOf(token), {
    blockedBy: (username) => chat.blockedBy(username),
    seedFolders: atlasLists.folders(),
    // An engagement admin hosts the avatars of the guide accounts the service manages.
    mayUploadFor: (user, username) =>
      adminPlane.roster.canAccess(user) && engagement.isManaged(username),
  });
  const voice = createLocalVoice(getFixtures, (token) => accountAuth.accountOf(token), {
    fixtureVoices: options.voiceFeedSize,
  });
  const voiceThread = createLocalVoiceThread(getFixtures);
  const voicePlayback = createLocalVoicePlayback(Date.now, (token) => accountAuth.accountOf(token));
  const voicePlayer = createLocalVoicePlayer(getFixtures, (token) => accountAuth.accountOf(token));
  // The shows take the player's listsOf, so voicePlayer must be created before them.
  const podcastShows = createLocalPodcastShows(
    getFixtures,
    (token) => accountAuth.accountOf(token),
    voicePlayer.listsOf,
  );
  const podcastEpisodes = createLocalPodcastEpisodes((token) => accountAuth.accountOf(token));
  const moments = createLocalMoments(getFixtures, writes);
  // Receives the voice service's answer function and the admin roster directly, so both must exist
  // by this point.
  const voiceClone = createLocalVoiceClone(
    (token) => accountAuth.accountOf(token),
    voice.answer,
    adminPlane.roster,
  );
  const moderation = createLocalModeration(adminPlane, getFixtures);
  const bugs = createLocalBugRoutes(adminPlane);
  const networkValue = createLocalNetworkValue(adminPlane);
  const engagement = createLocalEngagement(adminPlane);
  const growth = createLocalGrowth(adminPlane);
  const outreach = createLocalOutreach(adminPlane);
  const onboarding = createLocalOnboarding(adminPlane);
  const signals = createLocalSignals(adminPlane, getFixtures);
  const accountLinks = createLocalAccountLinks(adminPlane);
  const wildCatalogue = createLocalWildCatalogue(accountAuth.accountOf, adminPlane.roster);
  // A post counts as existing when it is among the writes or in either recorded form, by author
  // and permlink together. The writes are looked at first, so posts made during this run are found
  // as well.
  const wildCatching = createLocalWildCatching({
    postExists: (author, permlink) =>
      writes.comments.some((entry) => entry.author === author && entry.permlink === permlink) ||
      getFixtures().condenserPosts.has(`${author}/${permlink}`) ||
      getFixtures().bridgePosts.has(`${author}/${permlink}`),
    // The moments are seeded before they are read, so the photos are there even if nobody has
    // asked for the moments feed yet.
    photoMomentsOf: (account) => {
      seedLocalMoments(
        writes,
        getFixtures(),
        devServerUrls((server.address() as AddressInfo).port).bridge,
      );
      return localPhotoMoments(writes, account);
    },
  });
  const wildRolls = createLocalWildRolls();
  const wildDuels = createLocalWildDuels({
    rollOf: wildRolls.rollOf,
    // An account can be challenged when it is one of the local duel accounts or has at least one
    // recorded posting key.
    isKnownAccount: (name) =>
      LOCAL_DUEL_ACCOUNTS.has(name) || postingKeysOf(getFixtures(), name).length > 0,
  });
  const wildMap = createLocalWildMap();
  // A clip passes through moderation first, and the transcript is added to what moderation
  // returns.
  const clips = createLocalClipRoutes(
    (token) => accountAuth.accountOf(token),
    (clip) => withLocalClipTranscript(moderation.decorate(clip)),
  );
  // A cache passed in the options outlives this server, so several servers over one export can
  // share the compressed files.
  const compressed = options.compressed ?? createCompressedFiles();
  const notifications = createLocalNotifications(
    getFixtures,
    (token) => accountAuth.accountOf(token),
    { unreadConversations: (username) => chat.unreadConversations(username) },
  );
  const settingsRoutes = createLocalSettingsRoutes((token) => accountAuth.accountOf(token));
  const postInsights = createLocalPostInsights(getFixtures, writes, (token) =>
    accountAuth.accountOf(token),
  );
  const linkPages = createLocalLinkPages(undefined, { fixtures: getFixtures, writes });
  const contentCalendar = createLocalContentCalendar(getFixtures, { signing });
  const creatorWeek = createLocalCreatorWeek(getFixtures, writes, (token) =>
    accountAuth.accountOf(token),
  );
  // The node's own seeds first, so the sums hold what the node lists of the account.
  const analytics = createLocalAnalytics(getFixtures, writes, () => {
    // The port is read inside the callback, since the seeds need the bridge address and that
    // exists only once the server listens.
    const bridgeBase = devServerUrls((server.address() as AddressInfo).port).bridge;
    seedLocalVoiceReplies(writes, getFixtures(), bridgeBase);
    seedLocalMoments(writes, getFixtures(), bridgeBase);
    seedLocalHealthPosts(writes, bridgeBase);
    seedLocalPostInsights(writes);
    seedLocalCreatorWeek(writes);
    seedLocalDashboardPeople(writes);
  });
  const digitalAssets = createLocalDigitalAssets({
    accountOf: (token) => accountAuth.accountOf(token),
    writes,
  });

  // The onboarding plane sees each account the signup service creates; the signals plane keeps
  // each signed-in account's personalization events.
  function noteSignupsAndSignals(
    request: { method: string; path: string; body: string },
    reply: BridgeReply,
    account: string | null,
  ) {
    // Only a POST that succeeded is recorded, so a refused signup or event batch leaves no trace
    // in the two planes.
    if (request.method !== 'POST' || reply.status !== 200) return;
    if (request.path === '/personalization/events') signals.keep(account, request.body);
    if (request.path !== '/signup/create') return;
    // The username comes from the reply, not from what was sent, so the record holds the name the
    // service actually gave.
    const data = (reply.body as { data?: { username?: unknown } } | null)?.data;
    if (typeof data?.username !== 'string') return;
    // A referrer that is absent or isn't text stays empty, and the signup is still recorded.
    let referrer = '';
    try {
      const sent = JSON.parse(request.body) as { referrer?: unknown };
      referrer = typeof sent.referrer === 'string' ? sent.referrer : '';
    } catch {
      // The service already refused a body it could not read.
    }
    onboarding.record({ username: data.username, referrer });
  }

  // Routes one request that has passed the Host check. Pages and files leave first. The node and
  // the bridge share the CORS headers, the preflight answer and the reading of the body, and then
  // part ways.
  async function handle(request: http.IncomingMessage, response: http.ServerResponse) {
    // request.url holds only a path and query, so a base is needed to parse it. Nothing of the
    // base but its role in parsing is used.
    const url = new URL(request.url ?? '/', `http://${DEV_SERVER_HOST}`);
    const pathname = url.pathname;
    const isNode = pathname === HIVE_NODE_PATH || pathname === `${HIVE_NODE_PATH}/`;
    // The slash is part of the prefix test, so /bridgework is an ordinary page path and not a
    // bridge request.
    const isBridge = pathname === BRIDGE_PATH || pathname.startsWith(`${BRIDGE_PATH}/`);
    // The stand-in Meet site answers on localhost apart from the app's own origin.
    if (!isNode && !isBridge && isMeetSiteHost(request.headers.host)) {
      serveMeetSite(request, response);
      return;
    }
    if (!isNode && !isBridge) {
      await serveStatic(request, response, options.webRoot, pathname, compressed);
      return;
    }
    const cors = corsHeaders(request, (server.address() as AddressInfo).port);
    // A preflight is answered before the body and the route are looked at, so it succeeds even for
    // paths that don't exist. The browser decides from the CORS headers.
    if (request.method === 'OPTIONS') {
      response.writeHead(204, cors);
      response.end();
      return;
    }
    // A body declared over the limit is refused before a byte of it is read.
    const declared = Number(request.headers['content-length']);
    // An absent or unreadable length gives NaN, or doesn't exceed the limit, and is then left to
    // the count in readBody. For /hive, a declared 60,000,000 is above 1,048,576 and stops here.
    if (Number.isFinite(declared) && declared > uploadLimitFor(pathname)) {
      // The request is destroyed only once the answer has been written, so the client gets its 413
      // while the rest of the body stays unread. The listener is set before sendJson so that
      // finish can't be missed.
      response.on('finish', () => request.destroy());
      sendJson(response, 413, isNode ? rpcTooLarge() : bridgeTooLarge().body, {
        ...cors,
        Connection: 'close',
      });
      return;
    }
    let body = '';
    // Both forms are kept: JSON routes use the text, while file uploads need the raw bytes, which
    // decoding as UTF-8 would alter.
    let rawBody: Buffer = Buffer.alloc(0);
    try {
      rawBody = await readBody(request, uploadLimitFor(pathname));
      body = rawBody.toString('utf8');
    } catch (error) {
      // The body was not read to its end, so the connection can't carry another request and is
      // closed.
      const headers = { ...cors, Connection: 'close' };
      if (error instanceof BodyTooLarge) {
        sendJson(response, 413, isNode ? rpcTooLarge() : bridgeTooLarge().body, headers);
      } else if (error instanceof BodyTimedOut) {
        sendJson(
          response,
          408,
          { ok: false, error: 'timeout', message: 'Request timed out.' },
          headers,
        );
        request.destroy();
      } else {
        // What remains is an error of the connection itself, so no answer is attempted.
        response.destroy();
      }
      return;
    }
    if (isNode) {
      // The 405 keeps the JSON-RPC envelope, so a client that reads only the body still finds an
      // error in the form it knows.
      if (request.method !== 'POST') {
        sendJson(
          response,
          405,
          {
            jsonrpc: '2.0',
            error: { code: INVALID_REQUEST, message: 'Invalid Request' },
            id: null,
          },
          { ...cors, Allow: 'POST' },
        );
        return;
      }
      // The seeds run before the node answers, so a read of the node finds the local posts even
      // when it is the first request of the run.
      seedLocalVoiceReplies(
        writes,
        getFixtures(),
        devServerUrls((server.address() as AddressInfo).port).bridge,
      );
      seedLocalMoments(
        writes,
        getFixtures(),
        devServerUrls((server.address() as AddressInfo).port).bridge,
      );
      seedLocalHealthPosts(writes, devServerUrls((server.address() as AddressInfo).port).bridge);
      seedLocalPostInsights(writes);
      // The clip comment handler sees the call first and gives null or undefined for what isn't
      // its own. The general node then answers from the fixtures and the writes.
      const answer =
        answerClipCommentRpc(
          body,
          getFixtures(),
          writes,
          devServerUrls((server.address() as AddressInfo).port).bridge,
        ) ?? answerRpcBody(body, getFixtures(), writes);
      sendJson(response, answer.status, answer.body, cors);
      return;
    }
    seedLocalHealthPosts(writes, devServerUrls((server.address() as AddressInfo).port).bridge);
    // Handlers see paths without the bridge prefix: /bridge/feed/kestro becomes /feed/kestro, and
    // /bridge alone becomes a single slash.
    const bridgeRequest = {
      method: request.method ?? 'GET',
      path: pathname.slice(BRIDGE_PATH.length) || '/',
      query: url.searchParams,
      body,
    };
    const authorization = request.headers.authorization;
    // Undefined unless the header is "Bearer", white space and one token without spaces. The lines
    // below then pass null as the account.
    const bearer = /^Bearer\s+(\S+)$/.exec(authorization ?? '')?.[1];
    // When signing takes the request, chatMoney is not asked. The result may be a promise, so it
    // is awaited in the chain.
    const signed =
      signing.answer(bridgeRequest) ?? chatMoney.answer({ ...bridgeRequest, authorization });
    const { port } = server.address() as AddressInfo;
    // Called ahead of the chain for each bridge request, whichever handler answers in the end. Its
    // reply is used only if the handlers before it in the chain had none.
    const clipReply = clips.answer({
      ...bridgeRequest,
      rawBody,
      contentType: request.headers['content-type'] ?? '',
      authorization,
      bridgeBase: devServerUrls(port).bridge,
    });
    const calendarPublish = contentCalendar.publish({ ...bridgeRequest, authorization });
    // The first handler with a reply wins, and those after it are not called, so the order is part
    // of the behaviour: a narrow route must come before a broader one that would also match. A
    // handler that returns a promise has to be awaited, since a promise is never null and would
    // end the chain even when it resolves to null. answerBridgeRequest stands last and supplies
    // the reply when nobody else has.
    const reply: BridgeReply =
      (signed ? await signed : null) ??
      (calendarPublish ? await calendarPublish : null) ??
      contentCalendar.answer({ ...bridgeRequest, authorization }) ??
      adminPlane.answer({ ...bridgeRequest, authorization }) ??
      digitalAssets.answer({
        ...bridgeRequest,
        authorization,
        rawBody,
        contentType: request.headers['content-type'] ?? '',
        bridgeBase: devServerUrls(port).bridge,
      }) ??
      moderation.answer({ ...bridgeRequest, authorization }) ??
      networkValue.answer({ ...bridgeRequest, authorization }) ??
      engagement.answer({
        ...bridgeRequest,
        authorization,
        bridgeBase: devServerUrls(port).bridge,
      }) ??
      growth.answer({ ...bridgeRequest, authorization }) ??
      growth.answerPublic({ ...bridgeRequest, authorization }, accountAuth.accountOf) ??
      outreach.answer({ ...bridgeRequest, authorization }) ??
      onboarding.answer({ ...bridgeRequest, authorization }) ??
      signals.answer({ ...bridgeRequest, authorization }) ??
      accountLinks.answer(bridgeRequest) ??
      wildCatalogue.answer({ ...bridgeRequest, authorization }) ??
      bugs.answer({
        ...bridgeRequest,
        rawBody,
        contentType: request.headers['content-type'] ?? '',
        authorization,
      }) ??
      answerClipPlayback(bridgeRequest) ??
      answerMapPicture(bridgeRequest) ??
      answerRunRouteImage(bridgeRequest) ??
      answerMusic({ ...bridgeRequest, bridgeBase: devServerUrls(port).bridge }) ??
      (clipReply ? await clipReply : null) ??
      runRoutes.answer({
        ...bridgeRequest,
        rawBody,
        contentType: request.headers['content-type'] ?? '',
        authorization,
      }) ??
      (await health.answer({
        ...bridgeRequest,
        authorization,
        bridgeBase: devServerUrls(port).bridge,
      })) ??
      composer.answer({
        ...bridgeRequest,
        rawBody,
        contentType: request.headers['content-type'] ?? '',
        authorization,
        bridgeBase: devServerUrls(port).bridge,
      }) ??
      voteQueue.answer({ ...bridgeRequest, ...(authorization ? { authorization } : {}) }) ??
      accountAuth.answer({ ...bridgeRequest, authorization }) ??
      (await roomsReplay.answer({
        ...bridgeRequest,
        authorization,
        bridgeBase: devServerUrls(port).bridge,
      })) ??
      roomsStage.answer({
        ...bridgeRequest,
        authorization,
        bridgeBase: devServerUrls(port).bridge,
        rawBody,
        contentType: request.headers['content-type'] ?? '',
      }) ??
      meetStudio.answer({ ...bridgeRequest, authorization }) ??
      roomsList.answer(bridgeRequest) ??
      (await hunts.answer({ ...bridgeRequest, authorization })) ??
      (await roomsLive.answer({
        ...bridgeRequest,
        authorization,
        bridgeBase: devServerUrls(port).bridge,
      })) ??
      roomsAuth.answer({ ...bridgeRequest, authorization }) ??
      // Built venues answer with their drawn scene first; the rest fall back to their colours.
      venueScenes.answer(bridgeRequest) ??
      answerMeetPreview(bridgeRequest) ??
      meetRoutes.answer({ ...bridgeRequest, authorization }) ??
      notifications.answer({ ...bridgeRequest, authorization }) ??
      settingsRoutes.answer({ ...bridgeRequest, authorization }) ??
      chat.answer({
        ...bridgeRequest,
        authorization,
        rawBody,
        contentType: request.headers['content-type'] ?? '',
      }) ??
      people.answer({
        ...bridgeRequest,
        authorization,
        rawBody,
        contentType: request.headers['content-type'] ?? '',
        bridgeBase: devServerUrls(port).bridge,
      }) ??
      voiceClone.answer({
        ...bridgeRequest,
        authorization,
        rawBody,
        contentType: request.headers['content-type'] ?? '',
        bridgeBase: devServerUrls(port).bridge,
      }) ??
      voicePlayback.answer({
        ...bridgeRequest,
        authorization,
        bridgeBase: devServerUrls(port).bridge,
      }) ??
      podcastEpisodes.answer({
        ...bridgeRequest,
        authorization,
        rawBody,
        bridgeBase: devServerUrls(port).bridge,
      }) ??
      voicePlayer.answer({
        ...bridgeRequest,
        authorization,
        range: request.headers.range,
        bridgeBase: devServerUrls(port).bridge,
      }) ??
      podcastShows.answer({
        ...bridgeRequest,
        authorization,
        rawBody,
        contentType: request.headers['content-type'] ?? '',
        bridgeBase: devServerUrls(port).bridge,
      }) ??
      // After the show routes: they hold the full record of the local shows.
      voiceThread.answer({ ...bridgeRequest, bridgeBase: devServerUrls(port).bridge }) ??
      voice.answer({
        ...bridgeRequest,
        authorization,
        rawBody,
        contentType: request.headers['content-type'] ?? '',
        bridgeBase: devServerUrls(port).bridge,
      }) ??
      wildMap.answer({
        ...bridgeRequest,
        account: bearer ? accountAuth.accountOf(bearer) : null,
      }) ??
      // Catches registered here answer before the seeded ones, which say 404 to the rest.
      (await wildCatching.answer({
        ...bridgeRequest,
        account: bearer ? accountAuth.accountOf(bearer) : null,
        token: bearer ?? null,
      })) ??
      answerWildGuideRoutes({
        ...bridgeRequest,
        account: bearer ? accountAuth.accountOf(bearer) : null,
      }) ??
      wildRolls.answer({
        ...bridgeRequest,
        account: bearer ? accountAuth.accountOf(bearer) : null,
      }) ??
      wildDuels.answer({
        ...bridgeRequest,
        account: bearer ? accountAuth.accountOf(bearer) : null,
      }) ??
      answerWildRoutes(
        { ...bridgeRequest, account: bearer ? accountAuth.accountOf(bearer) : null },
        { followingOf: (who) => localFollowing(writes.follows, who) },
      ) ??
      profileRoutes.answer({ ...bridgeRequest, authorization }) ??
      shape.answer({ ...bridgeRequest, authorization }) ??
      stories.answer(bridgeRequest) ??
      market.answer(bridgeRequest) ??
      answerWalletBridge(bridgeRequest, getFixtures(), writes) ??
      answerWalletRoutes(bridgeRequest, getFixtures(), writes) ??
      market.answerTransfers(bridgeRequest) ??
      stats.answer(bridgeRequest, getFixtures(), writes) ??
      profileAtlas.answer({ ...bridgeRequest, authorization }) ??
      atlasPlaces.answer({ ...bridgeRequest, authorization }) ??
      atlas.answer({ ...bridgeRequest, authorization }) ??
      postInsights.answer({ ...bridgeRequest, authorization }) ??
      linkPages.answer({ ...bridgeRequest, authorization }) ??
      creatorWeek.answer({ ...bridgeRequest, authorization }) ??
      analytics.answer(bridgeRequest) ??
      moments.answer({ ...bridgeRequest, bridgeBase: devServerUrls(port).bridge }) ??
      answerBridgeRequest(
        { ...bridgeRequest, account: bearer ? accountAuth.accountOf(bearer) : null },
        getFixtures(),
        bridgeState,
      );
    // Runs on the finished reply and before it is sent, so a client that has its answer can count
    // on the signup or event being recorded.
    noteSignupsAndSignals(bridgeRequest, reply, bearer ? accountAuth.accountOf(bearer) : null);
    // A reply with a content type and a text or buffer body is sent unchanged, which is how
    // pictures and sound leave the bridge. Anything else goes out as JSON.
    if (
      reply.contentType !== undefined &&
      (typeof reply.body === 'string' || Buffer.isBuffer(reply.body))
    ) {
      // The reply's own headers can replace the defaults above them. The CORS headers come last,
      // so a handler can't override them.
      response.writeHead(reply.status, {
        'Content-Type': reply.contentType,
        'Content-Length': Buffer.byteLength(reply.body),
        'Cache-Control': 'no-cache',
        ...reply.headers,
        ...cors,
      });
      response.end(reply.body);
      return;
    }
    sendJson(response, reply.status, reply.body, { ...reply.headers, ...cors });
  }

  const server = http.createServer((request, response) => {
    const started = Date.now();
    // The finish event fires once the answer has been handed over, so the line holds the final
    // status and the full time. A response destroyed before that leaves no line.
    response.on('finish', () => {
      log(
        `${request.method ?? '?'} ${logTarget(request.url ?? '/')} ${response.statusCode} ${Date.now() - started}ms`,
      );
    });
    const { port } = server.address() as AddressInfo;
    // Stands ahead of the routing, so it covers pages, files, the node and the bridge alike. Both
    // checks are needed: isOwnHost sees only the first Host header, and hasRepeatedHost catches a
    // second one.
    if (hasRepeatedHost(request.rawHeaders) || !isOwnHost(request.headers.host, port)) {
      response.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8', Connection: 'close' });
      response.end('Unknown host.\n');
      return;
    }
    // handle is async, so a fault in it arrives as a rejection. Without this catch the rejection
    // would go unhandled and the client would wait for an answer that never comes.
    handle(request, response).catch((error: unknown) => {
      // A local-server fault otherwise shows only as a 500 in some browser check.
      console.error(
        `Local server: ${request.method ?? 'GET'} ${(request.url ?? '').split('?')[0]} failed:`,
        error,
      );
      // Once headers are out, the status can't change. Cutting the connection then at least shows
      // the client that the answer is incomplete.
      if (!response.headersSent) {
        sendJson(response, 500, {
          ok: false,
          error: 'internal_error',
          message: 'Something went wrong.',
        });
      } else {
        response.destroy();
      }
    });
  });

  // Upgrade requests don't reach the request listener above, so the Host checks are repeated here.
  // The three socket services are asked in turn, and the first that returns true keeps the socket;
  // when none does, it is destroyed.
  server.on('upgrade', (request, socket, head) => {
    const { port } = server.address() as AddressInfo;
    if (
      hasRepeatedHost(request.rawHeaders) ||
      !isOwnHost(request.headers.host, port) ||
      !(
        chat.upgrade(request, socket, head, BRIDGE_PATH) ||
        roomsHub.upgrade(request, socket, head, BRIDGE_PATH) ||
        liveKit.upgrade(request, socket, head, BRIDGE_PATH)
      )
    ) {
      socket.destroy();
    }
  });

  return {
    roomsHub,
    liveKit,
    digitalAssets,
    signals,
    start: () =>
      new Promise((resolve, reject) => {
        // A failure to listen, such as a port in use, arrives as an error event and rejects the
        // promise. The listener is taken off after success, so later errors don't go to a promise
        // that is already settled.
        server.once('error', reject);
        server.listen(options.port, DEV_SERVER_HOST, () => {
          server.off('error', reject);
          // Read back from the server, because with port 0 the options don't hold the port that
          // was chosen.
          const { port } = server.address() as AddressInfo;
          // The scripts the page starts with; other files are compressed on first request.
          compressed.warm(path.join(options.webRoot, '_expo'), 'br');
          // The start counts as done only when the second site listens too. It gets a fixed
          // distance from the main port, or a free port of its own when the main one was free to
          // choose. If it fails, the main server is closed before the promise rejects, so no
          // half-started pair stays behind.
          stravaSite.start(options.port === 0 ? 0 : port + STRAVA_SITE_PORT_OFFSET).then(
            () => resolve(`${devServerUrls(port).origin}/`),
            (error: unknown) => server.close(() => reject(error)),
          );
        });
      }),
    stop: () =>
      new Promise((resolve) => {
        // A server that never started, or has already stopped, resolves at once, so stop can be
        // called again without an error.
        if (!server.listening) {
          resolve();
          return;
        }
        chat.close();
        liveKit.close();
        // Closing stops new connections, but its callback waits for the open ones. The second site
        // is stopped after that, and only then does the promise resolve.
        server.close(() => {
          void stravaSite.stop().then(() => resolve());
        });
        // Ends the connections browsers keep alive between requests. Without it, close could wait
        // on an idle one and stop would hang.
        server.closeAllConnections();
      }),
  };
}

/**
 * The RPC form of the 413 answer. The id is null because the body was not parsed, so the request's
 * own id is unknown.
 */
function rpcTooLarge() {
  return { jsonrpc: '2.0', error: { code: INVALID_REQUEST, message: 'Invalid Request' }, id: null };
}

/**
 * The bridge's form of the same refusal. handle uses only its body and sets the status itself, so
 * the 413 stands in both places.
 */
function bridgeTooLarge(): BridgeReply {
  return bridgeError(413, 'payload_too_large', 'The request body is too large.');
}
