/*
 * Holds the sticker table of the chat picker and turns a sticker into the address of its image.
 * Each category is written as one packed string, which is parsed once when the module loads. The
 * English name does double duty: it is the label and also the source of both the folder and the
 * file name, so changing a name changes the link.
 */
import { deriveStickerAssetBase } from '@/config/config';

/** One sticker: the emoji, its English name (which names its image) and whether it has skin tones. */
export type ChatSticker = { char: string; name: string; skinTone: boolean };

/**
 * One group of stickers; the order of its items is the order in which they were written in the
 * packed list.
 */
export type ChatStickerCategory = { id: string; label: string; items: readonly ChatSticker[] };

/**
 * Parses 'emoji name|emoji name', where a trailing * marks skin tones. '👍 Thumbs up*' gives the
 * char 👍, the name 'Thumbs up' and skinTone true.
 */
function items(list: string): ChatSticker[] {
  return list.split('|').map((entry) => {
    // Only the first space separates the emoji from its name, since names hold spaces themselves.
    // An entry therefore needs exactly one space after the emoji, and | cannot appear in a name.
    const space = entry.indexOf(' ');
    const name = entry.slice(space + 1);
    const skinTone = name.endsWith('*');
    // The * is cut off here because the name goes into the image link.
    return { char: entry.slice(0, space), name: skinTone ? name.slice(0, -1) : name, skinTone };
  });
}

export const STICKER_CATEGORIES: readonly ChatStickerCategory[] = [
  {
    id: 'smileys',
    label: 'Smileys',
    items: items(
      '😀 Grinning face|😁 Beaming face with smiling eyes|😂 Face with tears of joy|🤣 Rolling on the floor laughing|😊 Smiling face with smiling eyes|😇 Smiling face with halo|🙂 Slightly smiling face|😉 Winking face|😍 Smiling face with heart-eyes|🥰 Smiling face with hearts|😘 Face blowing a kiss|😎 Smiling face with sunglasses|🤩 Star-struck|🥳 Partying face|😌 Relieved face|😴 Sleeping face|🤯 Exploding head|😱 Face screaming in fear|😭 Loudly crying face|😢 Crying face|🙄 Face with rolling eyes|😤 Face with steam from nose|😡 Pouting face|🤔 Thinking face|🤗 Hugging face|🤫 Shushing face|🤐 Zipper-mouth face|😬 Grimacing face',
    ),
  },
  {
    id: 'love',
    label: 'Love',
    items: items(
      '❤️ Red heart|🧡 Orange heart|💛 Yellow heart|💚 Green heart|💙 Blue heart|💜 Purple heart|🖤 Black heart|🤍 White heart|💔 Broken heart|❣️ Heart exclamation|💕 Two hearts|💞 Revolving hearts|💓 Beating heart|💗 Growing heart|💖 Sparkling heart|💘 Heart with arrow|💝 Heart with ribbon|💌 Love letter|🌹 Rose|🌷 Tulip|🌸 Cherry blossom|💐 Bouquet',
    ),
  },
  {
    id: 'celebration',
    label: 'Celebration',
    items: items(
      '🎉 Party popper|🎊 Confetti ball|🥂 Clinking glasses|🍾 Bottle with popping cork|🎂 Birthday cake|🍰 Shortcake|🧁 Cupcake|🎈 Balloon|🎁 Wrapped gift|🎀 Ribbon|🏆 Trophy|🥇 1st place medal|🥈 2nd place medal|🥉 3rd place medal|🎇 Sparkler|🎆 Fireworks|✨ Sparkles|⭐ Star|🌟 Glowing star|💫 Dizzy|🔥 Fire|💥 Collision',
    ),
  },
  {
    id: 'reactions',
    label: 'Reactions',
    items: items(
      '👍 Thumbs up*|👎 Thumbs down*|👏 Clapping hands*|🙌 Raising hands*|🙏 Folded hands*|💪 Flexed biceps*|🤝 Handshake|✌️ Victory hand*|👌 Ok hand*|🤞 Crossed fingers*|👊 Oncoming fist*|🤘 Sign of the horns*|🤙 Call me hand*|👋 Waving hand*|💯 Hundred points|✅ Check mark button|❌ Cross mark|⚠️ Warning|❓ Red question mark|❗ Red exclamation mark|💤 Zzz|💭 Thought balloon',
    ),
  },
  {
    id: 'animals',
    label: 'Animals',
    items: items(
      '🐶 Dog face|🐱 Cat face|🐭 Mouse face|🐰 Rabbit face|🦊 Fox|🐻 Bear|🐼 Panda|🐨 Koala|🐯 Tiger face|🦁 Lion|🐮 Cow face|🐷 Pig face|🐸 Frog|🦄 Unicorn|🐙 Octopus|🐠 Tropical fish|🐢 Turtle|🦋 Butterfly|🐝 Honeybee|🦉 Owl|🐬 Dolphin|🐳 Spouting whale',
    ),
  },
  {
    id: 'food',
    label: 'Food',
    items: items(
      '🍕 Pizza|🍔 Hamburger|🍟 French fries|🌭 Hot dog|🌮 Taco|🍣 Sushi|🍜 Steaming bowl|🍩 Doughnut|🍪 Cookie|🍫 Chocolate bar|🍿 Popcorn|🥑 Avocado|🍎 Red apple|🍉 Watermelon|🍓 Strawberry|🍌 Banana|🥐 Croissant|🥞 Pancakes|🍳 Cooking|🍵 Teacup without handle|☕ Hot beverage|🍷 Wine glass',
    ),
  },
];

/**
 * The file name's form of a sticker name: lower case, with each run of white space as one
 * underscore. Hyphens stay, so 'Star-struck' becomes 'star-struck'.
 */
function slug(name: string): string {
  return name.toLowerCase().replace(/\s+/g, '_');
}

/** The sticker's image in the Fluent UI Emoji assets; hand emoji use their default tone. */
export function stickerUrl(
  item: Pick<ChatSticker, 'name' | 'skinTone'>,
  base = deriveStickerAssetBase(),
): string {
  // The folder keeps the name's capitals and spaces, percent-encoded, while the file name uses the
  // slug: 'Grinning face' gives 'Grinning%20face' and then 'grinning_face'.
  const folder = `${base}/${encodeURIComponent(item.name)}`;
  return item.skinTone
    ? `${folder}/Default/3D/${slug(item.name)}_3d_default.png`
    : `${folder}/3D/${slug(item.name)}_3d.png`;
}
