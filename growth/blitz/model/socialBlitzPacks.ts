/*
 * The launch campaign's fixed content: six feature packs, each a few small product moments.
 * Every name, handle, place and figure here is made up for the showcase.
 */
import type { SocialBlitzPack } from './socialBlitz';

/**
 * The order here is the order of the item list and the pack totals add up from it. Ids go into
 * edit keys, asset addresses and commands, so renaming one changes them all. Value keys must be
 * known audience ids, in whatever order; dummyData keys are printed as labels in the order
 * written. Name, title, angle, top-ranked value and call to action share one X post of at most
 * 275: first-moment takes 48 + 60 + 55 + 39, with 6 for three blank lines, 208 in all. A longer
 * text is cut from the end.
 */
export const SOCIAL_BLITZ_PACKS: readonly SocialBlitzPack[] = [
  {
    id: 'photos-moments',
    name: 'Photos and moments',
    audiences: ['users', 'creators', 'communities'],
    positioning: 'A photo-first home for the moments people want to keep and share.',
    cta: 'Post your first moment on Kestro today.',
    units: [
      {
        id: 'first-moment',
        title: 'A first moment in three taps',
        angle: 'From camera roll to a posted moment before the coffee cools.',
        visual: 'A phone on a cafe table showing a sunlit street photo mid-post, a dummy caption.',
        value: {
          users: 'Share a photo without a setup screen in the way.',
          creators: 'Every moment keeps its rewards on your own account.',
          communities: 'Moments land in the community feed they belong to.',
        },
        dummyData: { postedBy: 'demo.mira', likes: 128, tags: ['streetlight', 'morning'] },
      },
      {
        id: 'mosaic-profile',
        title: 'A profile that reads like a mosaic',
        angle: 'Your grid tells the story of a month at a glance.',
        visual: 'A profile mosaic of twelve dummy travel photos with soft borders.',
        value: {
          users: 'See a friend’s month in one scroll.',
          creators: 'Pin the moments that say who you are.',
        },
        dummyData: { momentsThisMonth: 24, topTag: 'coastline', isPinned: true },
      },
      {
        id: 'moment-replies',
        title: 'Replies that stay with the photo',
        angle: 'A conversation under a photo, not lost in a thread elsewhere.',
        visual: 'A dummy photo of a mountain lake with three short replies beneath it.',
        value: {
          users: 'Answer a friend right where the photo is.',
          communities: 'Keep a group’s talk next to what sparked it.',
          network: 'Every reply is a post of its own on Hive.',
        },
        dummyData: { replyCount: 3, firstReplyBy: 'demo.teo', minutesToFirstReply: 4 },
      },
    ],
  },
  {
    id: 'voice',
    name: 'Voice',
    audiences: ['users', 'creators', 'curators'],
    positioning: 'Short voice posts and shows for the things that sound better said out loud.',
    cta: 'Record a voice post on Kestro.',
    units: [
      {
        id: 'voice-post',
        title: 'A thirty-second voice post',
        angle: 'Say it once, post it, and let people hear your tone.',
        visual: 'A waveform card on a dark canvas with a dummy speaker avatar and a play button.',
        value: {
          users: 'Post a thought without typing it out.',
          creators: 'Your voice becomes a post that earns like any other.',
          curators: 'Listen and vote in the same place.',
        },
        dummyData: { durationSeconds: 30, speaker: 'demo.ola', plays: 412 },
      },
      {
        id: 'voice-show',
        title: 'A show in weekly episodes',
        angle: 'A small podcast that lives next to your posts.',
        visual: 'A dummy show cover with episode tiles in a row and a calm gradient.',
        value: {
          creators: 'Publish episodes from the same app you post from.',
          users: 'Follow a show and find each new episode in your feed.',
        },
        dummyData: { showName: 'Night Bus Notes', episodes: 8, isWeekly: true },
      },
      {
        id: 'voice-reply',
        title: 'A voice reply under a post',
        angle: 'When a comment needs a laugh or a sigh, say it.',
        visual: 'A post card with a voice reply bubble and a dummy waveform underneath.',
        value: {
          users: 'Reply by voice when words are not enough.',
          communities: 'Voice replies make a thread feel like a room.',
        },
        dummyData: { replyLength: '12s', repliedTo: 'demo.ren' },
      },
    ],
  },
  {
    id: 'live-rooms',
    name: 'Live rooms',
    audiences: ['communities', 'creators', 'users'],
    positioning: 'Drop-in audio rooms where communities talk live and keep the replay.',
    cta: 'Open a live room on Kestro.',
    units: [
      {
        id: 'open-room',
        title: 'A room open in one tap',
        angle: 'Start talking the moment the idea comes.',
        visual: 'A live room screen with six dummy speaker circles and a soft live badge.',
        value: {
          communities: 'Gather members without scheduling a call.',
          creators: 'Host a talk straight from your profile.',
          users: 'Hop in, listen, raise a hand.',
        },
        dummyData: { speakers: 6, listeners: 54, isLive: true },
      },
      {
        id: 'room-replay',
        title: 'The replay of last night’s room',
        angle: 'Missed it live? The room is waiting as a replay.',
        visual: 'A replay timeline with chapter marks and a dummy room title card.',
        value: {
          users: 'Catch up on a talk you missed.',
          communities: 'Keep the best conversations for later members.',
        },
        dummyData: { replayMinutes: 47, chapters: ['intro', 'questions', 'wrap'] },
      },
      {
        id: 'room-tips',
        title: 'Tips for a speaker, live',
        angle: 'Thank a speaker while they are still talking.',
        visual: 'A speaker circle glowing with a dummy tip toast above it.',
        value: {
          creators: 'Earn from the room you host.',
          network: 'Tips move on chain, in the open.',
        },
        dummyData: { tipAmount: '2.000 HBD', tippedBy: 'demo.juno' },
      },
    ],
  },
  {
    id: 'places',
    name: 'Places',
    audiences: ['users', 'communities', 'creators'],
    positioning: 'A map of the places people post from, with drops and lists worth following.',
    cta: 'Find a place on the Kestro atlas.',
    units: [
      {
        id: 'place-page',
        title: 'A place page from everyone’s posts',
        angle: 'Every photo taken at one spot, gathered on one page.',
        visual: 'A dummy map pin over a harbour with a strip of photo thumbnails below.',
        value: {
          users: 'See what a place looks like before you go.',
          communities: 'Local groups can gather around their own spots.',
        },
        dummyData: { placeName: 'Saltwind Harbour', posts: 86, visitorsThisWeek: 19 },
      },
      {
        id: 'place-list',
        title: 'A list of ten quiet cafes',
        angle: 'Lists turn scattered pins into a guide worth sharing.',
        visual: 'A curated list card with ten dummy cafe pins on a pale map.',
        value: {
          creators: 'Build a guide once and share it everywhere.',
          users: 'Follow a list and walk it on a weekend.',
          curators: 'Surface the lists that help people most.',
        },
        dummyData: { listName: 'Quiet Cafes', stops: 10, followers: 230 },
      },
      {
        id: 'location-drop',
        title: 'A drop waiting at the park gate',
        angle: 'A small surprise that only opens where it was left.',
        visual: 'A dummy park gate at dusk with a glowing drop marker on a phone map.',
        value: {
          users: 'Find something left for you on a walk.',
          communities: 'Plan a treasure walk for the group.',
        },
        dummyData: { dropRadiusMeters: 40, opensFor: 'anyone nearby', isClaimed: false },
      },
      {
        id: 'run-route',
        title: 'A morning run drawn on the map',
        angle: 'Your route, your pace, posted as a moment.',
        visual: 'A dummy running route traced along a river with a pace card overlay.',
        value: {
          users: 'Share a run without a separate fitness app.',
          communities: 'Run clubs can post their routes together.',
        },
        dummyData: { distanceKm: 7.4, pace: '5:12 /km', club: 'Riverside Striders' },
      },
    ],
  },
  {
    id: 'wild',
    name: 'Wild',
    audiences: ['users', 'communities', 'curators'],
    positioning: 'Catch the wildlife you spot, learn the species, and build a shared collection.',
    cta: 'Log your first catch on Kestro Wild.',
    units: [
      {
        id: 'first-catch',
        title: 'A robin caught on camera',
        angle: 'Spot it, snap it, and the species card fills in.',
        visual: 'A dummy robin on a fence post with a species card sliding up from below.',
        value: {
          users: 'Turn a walk into a small discovery.',
          curators: 'Good catches rise through the community’s votes.',
        },
        dummyData: { species: 'European robin', rarity: 'common', catchNumber: 1 },
      },
      {
        id: 'collection',
        title: 'A collection that grows each weekend',
        angle: 'Each species you find lights up a tile.',
        visual: 'A grid of species tiles, some lit with dummy photos, some still waiting.',
        value: {
          users: 'Watch your collection fill in over a season.',
          communities: 'Compare collections with friends nearby.',
        },
        dummyData: { speciesFound: 37, speciesInRegion: 120, streakWeeks: 5 },
      },
      {
        id: 'rare-find',
        title: 'A rare find shared with the group',
        angle: 'The heron nobody believed you saw, now on record.',
        visual: 'A dummy grey heron at a misty pond with a rare badge in the corner.',
        value: {
          communities: 'Share rare sightings with the people who care.',
          curators: 'Reward the careful spotters.',
          network: 'Each catch is a post that lives on chain.',
        },
        dummyData: { species: 'Grey heron', rarity: 'rare', confirmations: 4 },
      },
    ],
  },
  {
    id: 'wallet',
    name: 'Wallet',
    audiences: ['users', 'creators', 'network', 'operators'],
    positioning: 'A clear wallet for the rewards, tips and savings that come with posting.',
    cta: 'Open your Kestro wallet and see what you have earned.',
    units: [
      {
        id: 'rewards-claimed',
        title: 'Rewards claimed in one tap',
        angle: 'What your posts earned, collected without a spreadsheet.',
        visual: 'A wallet card with a dummy rewards total and a single claim button.',
        value: {
          users: 'See and claim your rewards in one place.',
          creators: 'Know what each post earned you.',
          network: 'Rewards flow on chain, no middleman.',
        },
        dummyData: { pendingHbd: '3.412 HBD', pendingHp: '12.880 HP', postsRewarded: 9 },
      },
      {
        id: 'savings',
        title: 'Savings that earn interest',
        angle: 'Put some aside and watch it grow quietly.',
        visual: 'A calm savings card with a dummy balance and a gentle rising line.',
        value: {
          users: 'Set savings aside without leaving the app.',
          operators: 'Savings follow the chain’s own rules and delays.',
        },
        dummyData: { savingsBalance: '150.000 HBD', interestRate: '15%', withdrawDays: 3 },
      },
      {
        id: 'send-tip',
        title: 'A tip sent to a friend',
        angle: 'Thank someone for a post in seconds.',
        visual: 'A send sheet with a dummy recipient and a short memo line.',
        value: {
          users: 'Send a thank-you that means something.',
          creators: 'Tips come straight to your wallet.',
          network: 'Every transfer is public and final.',
          operators: 'Transfers need the active key, every time.',
        },
        dummyData: { recipient: 'demo.lumi', amount: '1.000 HBD', memo: 'for the sunset' },
      },
    ],
  },
];
