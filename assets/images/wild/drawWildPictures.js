#!/usr/bin/env node
/* global __dirname */
/*
 * Writes the wild area's drawn pictures as SVG: the park (tall and wide) with its seven hidden
 * animals at the hotspots of WILD_PARK_ANIMALS, and the three "How it works" steps. Then:
 *   node assets/images/wild/drawWildPictures.js
 *   for f in park-tall park-wide step-snap step-named step-yours; do
 *     rsvg-convert assets/images/wild/$f.svg -o /tmp/$f.png && cwebp -q 78 /tmp/$f.png -o assets/images/wild/$f.webp
 *   done
 * (Debian: librsvg2-bin and webp.) Deterministic: the same script makes the same files.
 */
const fs = require('fs');
/**
 * Needed because the pictures are written next to this script through __dirname, so the working
 * directory of the run makes no difference.
 */
const path = require('path');

// Hotspot positions (percent of width, height), as the park table has them.
const ANIMALS = {
  robin: { tall: [60, 16], wide: [78.1, 8.3] },
  squirrel: { tall: [91.5, 18], wide: [94.7, 17.9] },
  cat: { tall: [88, 47], wide: [87.2, 47.6] },
  heron: { tall: [45, 60], wide: [14.6, 82.1] },
  fox: { tall: [85, 64], wide: [75.2, 75.6] },
  mallard: { tall: [16, 73], wide: [31.6, 81] },
  dog: { tall: [84, 83], wide: [84.3, 83.3] },
};

/**
 * Two colours for each animal: the first paints body and head, the second the belly. The keys must
 * match those of ANIMALS, since the park looks its animals up here by the same id.
 */
const FUR = {
  robin: ['#8a5a3c', '#e4572e'],
  squirrel: ['#8d8d8d', '#bdbdbd'],
  cat: ['#a0703f', '#d9a066'],
  heron: ['#9aa5b1', '#e8ecef'],
  fox: ['#c8531d', '#f3efe6'],
  mallard: ['#2e6b3a', '#8b6a4f'],
  dog: ['#f2efe9', '#9a6a3a'],
};

/**
 * Builds one animal from four shapes around the point (cx, cy), each sized as a share of r, with
 * the head to the right. The drawing reaches from 1 r left to 1.2 r right, and from 0.8 r above to
 * 0.9 r below. At r = 34 and cx = 230, as in the snap step, it spans x 196 to 270.8. An id without
 * an entry in FUR throws at the destructuring.
 */
function animal(id, cx, cy, r) {
  const [body, belly] = FUR[id];
  return [
    `<ellipse cx="${cx}" cy="${cy + r * 0.2}" rx="${r}" ry="${r * 0.7}" fill="${body}"/>`,
    `<ellipse cx="${cx}" cy="${cy + r * 0.35}" rx="${r * 0.55}" ry="${r * 0.4}" fill="${belly}"/>`,
    `<circle cx="${cx + r * 0.75}" cy="${cy - r * 0.35}" r="${r * 0.45}" fill="${body}"/>`,
    `<circle cx="${cx + r * 0.9}" cy="${cy - r * 0.45}" r="${r * 0.07}" fill="#111"/>`,
  ].join('');
}

/**
 * The point (x, y) is the centre of the main crown, not the foot: the trunk runs from y down to y
 * + 0.9 s. It comes first in the string so that the crowns cover its top.
 */
function tree(x, y, s) {
  return (
    `<rect x="${x - s * 0.08}" y="${y}" width="${s * 0.16}" height="${s * 0.9}" fill="#5b3f2a"/>` +
    `<circle cx="${x}" cy="${y}" r="${s * 0.55}" fill="#3f7a3a"/>` +
    `<circle cx="${x - s * 0.35}" cy="${y + s * 0.15}" r="${s * 0.4}" fill="#4f8f45"/>` +
    `<circle cx="${x + s * 0.35}" cy="${y + s * 0.1}" r="${s * 0.42}" fill="#5a9a4c"/>`
  );
}

/**
 * SVG paints in document order, so the order of the pushes is the depth of the scene: sky, city,
 * grass, path, pond, trees and last the animals. An animal pushed earlier could end up hidden
 * behind a tree.
 */
function park(width, height, variant) {
  const w = width;
  const h = height;
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">',
    '<stop offset="0" stop-color="#f7d9a8"/><stop offset="0.6" stop-color="#f3b77a"/>',
    '<stop offset="1" stop-color="#e99a63"/></linearGradient></defs>',
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>`,
  ];
  // The city behind the trees.
  for (let i = 0; i < 14; i += 1) {
    // Buildings stand 0.9 bw apart and are 0.8 bw wide, which leaves narrow gaps. Starting at -0.3
    // bw, the fourteenth ends at about 1.017 w, so the row fills the width.
    const bw = w / 12;
    // The remainder varies the heights without a random source: i = 0, 1, 2, 3 give 0, 4, 8, 1.
    // Heights stay between 0.12 h and about 0.29 h.
    const bh = h * (0.12 + ((i * 37) % 11) / 60);
    parts.push(
      `<rect x="${i * bw * 0.9 - bw * 0.3}" y="${h * 0.34 - bh}" width="${bw * 0.8}" height="${bh}" fill="#c98a6a" opacity="0.55"/>`,
    );
  }
  // The grass starts at 0.3 h while the buildings end at 0.34 h, so it covers their feet.
  parts.push(`<rect y="${h * 0.3}" width="${w}" height="${h * 0.7}" fill="#9cc27a"/>`);
  parts.push(
    `<path d="M0 ${h * 0.55} C ${w * 0.3} ${h * 0.48}, ${w * 0.6} ${h * 0.62}, ${w} ${h * 0.5} L ${w} ${h * 0.58} C ${w * 0.6} ${h * 0.7}, ${w * 0.3} ${h * 0.56}, 0 ${h * 0.63} Z" fill="#e8d6ae"/>`,
  );
  // Centre x, centre y, then the two radii. The mallard's hotspot falls inside the pond in both
  // variants, so moving either one means checking the other.
  const pond =
    variant === 'tall'
      ? [w * 0.3, h * 0.76, w * 0.28, h * 0.07]
      : [w * 0.24, h * 0.86, w * 0.2, h * 0.08];
  parts.push(
    `<ellipse cx="${pond[0]}" cy="${pond[1]}" rx="${pond[2]}" ry="${pond[3]}" fill="#6fa7c8"/>`,
  );
  const trees = variant === 'tall' ? 7 : 11;
  for (let i = 0; i < trees; i += 1) {
    // Each tree stands in the middle of its own equal slot, and its height cycles through 0.28,
    // 0.31 and 0.34 h. With seven trees on 750 px the first is at x = 53.6.
    parts.push(tree(((i + 0.5) * w) / trees, h * (0.28 + (i % 3) * 0.03), Math.min(w, h) * 0.12));
  }
  // The radius follows the shorter side: 22.5 px in the 750 by 1125 park, about 18 px in the 1500
  // by 820 one.
  const r = Math.min(w, h) * (variant === 'tall' ? 0.03 : 0.022);
  for (const [id, spots] of Object.entries(ANIMALS)) {
    // Percentages become pixels here: the fox at [85, 64] in the tall park lands at (637.5, 720).
    const [x, y] = spots[variant];
    parts.push(animal(id, (x / 100) * w, (y / 100) * h, r));
  }
  parts.push('</svg>');
  return parts.join('\n');
}

/**
 * Draws one step on a fixed 480 by 360 canvas, with positions in plain pixels that do not follow w
 * and h. The last branch serves 'yours', and a new kind would fall into it with an undefined
 * ground colour.
 */
function step(kind) {
  const w = 480;
  const h = 360;
  const ground = { snap: '#dce9f5', named: '#f4ead7', yours: '#e3f1df' }[kind];
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    `<rect width="${w}" height="${h}" fill="${ground}"/>`,
  ];
  if (kind === 'snap') {
    parts.push('<rect x="150" y="60" width="180" height="250" rx="24" fill="#23262e"/>');
    parts.push('<rect x="162" y="84" width="156" height="190" rx="8" fill="#9cc27a"/>');
    parts.push(animal('fox', 230, 190, 34));
    parts.push('<circle cx="240" cy="292" r="10" fill="#f2f2f2"/>');
  } else if (kind === 'named') {
    parts.push(animal('robin', 170, 170, 54));
    parts.push('<rect x="250" y="120" width="170" height="40" rx="20" fill="#2f6fd6"/>');
    parts.push('<rect x="250" y="176" width="130" height="22" rx="11" fill="#9aa5b1"/>');
    parts.push('<rect x="250" y="208" width="150" height="22" rx="11" fill="#c3cad2"/>');
  } else {
    parts.push('<rect x="150" y="40" width="180" height="260" rx="16" fill="#ffffff"/>');
    parts.push('<rect x="166" y="56" width="148" height="150" rx="8" fill="#f3b77a"/>');
    parts.push(animal('mallard', 230, 135, 40));
    parts.push('<rect x="166" y="222" width="110" height="18" rx="9" fill="#23262e"/>');
    parts.push('<rect x="166" y="250" width="80" height="14" rx="7" fill="#c9a227"/>');
  }
  parts.push('</svg>');
  return parts.join('\n');
}

/**
 * Replaces any file of that name; the names must stay those the conversion loop in the header
 * reads.
 */
const out = (name, text) => fs.writeFileSync(path.join(__dirname, `${name}.svg`), `${text}\n`);
out('park-tall', park(750, 1125, 'tall'));
out('park-wide', park(1500, 820, 'wide'));
out('step-snap', step('snap'));
out('step-named', step('named'));
out('step-yours', step('yours'));
