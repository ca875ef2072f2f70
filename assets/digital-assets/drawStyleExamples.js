#!/usr/bin/env node
/* global Buffer, __dirname */
/*
 * Draws the studio's stand-in style pictures: for each style, subject and format a figure in
 * the style's accent on its base colour, 192 px square, as flat PNGs through pngjs. The base
 * pictures show the bare figure; the trait pictures add a hat, a collar and a backdrop band.
 * Deterministic: the same script makes the same files. The design team's art replaces them
 * file for file.
 *   node assets/digital-assets/drawStyleExamples.js
 */
const fs = require('fs');
const path = require('path');
const { PNG } = require('pngjs');

const SIZE = 192;

// id, accent, base: the preview colours of the ten styles.
const STYLES = [
  ['superhero-comic', '#CB3B37', '#FFE3D7'],
  ['apothecary-court-anime', '#9B5A39', '#F4E4CF'],
  ['moonlight-shojo', '#C650A3', '#FCE2F4'],
  ['mecha-drama-anime', '#7757D8', '#E8E5F8'],
  ['occult-academy-anime', '#D9476B', '#F9E0E8'],
  ['soul-blade-shonen', '#111827', '#E6E8EF'],
  ['hunter-adventure-anime', '#20A36A', '#DCF7E8'],
  ['soft-anime-fantasy', '#D47A34', '#F8E9C8'],
  ['wuxia-ink-fantasy', '#5E6A4E', '#EEF1E6'],
  ['pixel-punk', '#1F8A5B', '#DDF5E7'],
];
const SUBJECTS = ['female', 'male'];
const FORMATS = ['pfp', 'full-body'];

function rgb(hex) {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function mix(a, b, share) {
  return a.map((value, index) => Math.round(value + (b[index] - value) * share));
}

function canvas(base) {
  const png = new PNG({ width: SIZE, height: SIZE, colorType: 2, inputHasAlpha: false });
  png.data = Buffer.alloc(SIZE * SIZE * 4);
  fill(png, () => true, base);
  return png;
}

function fill(png, inside, colour) {
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      if (!inside(x, y)) continue;
      const at = (y * SIZE + x) * 4;
      png.data[at] = colour[0];
      png.data[at + 1] = colour[1];
      png.data[at + 2] = colour[2];
      png.data[at + 3] = 255;
    }
  }
}

const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const box = (x0, y0, x1, y1) => (x, y) => x >= x0 && x < x1 && y >= y0 && y < y1;

function figure(png, accent, base, subject, format, traits) {
  const skin = mix(accent, base, 0.78);
  const hair = accent;
  const cloth = mix(accent, [0, 0, 0], 0.2);
  const full = format === 'full-body';
  // Head centre and scale: a portrait fills the frame, a full body stands small.
  const scale = full ? 0.5 : 1;
  const cx = SIZE / 2;
  const cy = full ? 52 : 80;
  const head = 34 * scale;
  if (traits) fill(png, box(0, full ? 150 : 140, SIZE, SIZE), mix(accent, base, 0.55));
  if (full) {
    fill(png, box(cx - 22, cy + head, cx + 22, cy + head + 64), cloth);
    fill(png, box(cx - 20, cy + head + 64, cx - 4, cy + head + 110), hair);
    fill(png, box(cx + 4, cy + head + 64, cx + 20, cy + head + 110), hair);
  } else {
    fill(png, ellipse(cx, SIZE + 10, 78, 66), cloth);
    fill(png, box(cx - 12, cy + head - 6, cx + 12, cy + head + 22), skin);
  }
  // Long hair behind the head for the female example, short for the male.
  if (subject === 'female') fill(png, ellipse(cx, cy + head * 0.5, head * 1.25, head * 1.55), hair);
  fill(png, ellipse(cx, cy, head, head * 1.1), skin);
  fill(png, ellipse(cx, cy - head * 0.7, head * 1.05, head * 0.55), hair);
  fill(png, ellipse(cx - head * 0.38, cy + head * 0.05, head * 0.12, head * 0.16), cloth);
  fill(png, ellipse(cx + head * 0.38, cy + head * 0.05, head * 0.12, head * 0.16), cloth);
  if (traits) {
    const brim = cy - head * 0.95;
    fill(png, box(cx - head * 1.3, brim - 4 * scale, cx + head * 1.3, brim + 4 * scale), cloth);
    fill(png, box(cx - head * 0.7, brim - 30 * scale, cx + head * 0.7, brim), cloth);
    fill(
      png,
      box(cx - 30 * scale, cy + head + 8 * scale, cx + 30 * scale, cy + head + 16 * scale),
      base,
    );
  }
}

function draw(folder, traits) {
  const directory = path.join(__dirname, folder);
  fs.mkdirSync(directory, { recursive: true });
  for (const [id, accentHex, baseHex] of STYLES) {
    for (const subject of SUBJECTS) {
      for (const format of FORMATS) {
        const accent = rgb(accentHex);
        const base = rgb(baseHex);
        const png = canvas(base);
        figure(png, accent, base, subject, format, traits);
        const file = path.join(directory, `${id}-${subject}-${format}.png`);
        fs.writeFileSync(file, PNG.sync.write(png, { colorType: 2, deflateLevel: 9 }));
      }
    }
  }
}

draw('style-presets', false);
draw('style-trait-examples', true);
