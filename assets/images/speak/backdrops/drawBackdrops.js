#!/usr/bin/env node
/* global Buffer, __dirname */
/*
 * Draws the sixteen voice backdrops: soft gradients of two or three colours with a light grain,
 * written as JPEG through jpeg-js. Deterministic: the same script makes the same files.
 *   node assets/images/speak/backdrops/drawBackdrops.js
 */
const fs = require('fs');
const path = require('path');
const jpeg = require('jpeg-js');

const WIDTH = 540;
const HEIGHT = 960;
const QUALITY = 74;

// name, top colour, middle colour, bottom colour, angle of the light (radians), grain strength
const BACKDROPS = [
  ['dusk-sea', '#1d2b53', '#7e2553', '#ff8f66', 0.2, 10],
  ['lake-reeds', '#20313a', '#4f6f52', '#c9b37a', -0.3, 12],
  ['misty-forest', '#1c2a24', '#3f5d4c', '#a9bfae', 0.1, 14],
  ['rose-sky', '#3b2a4a', '#c06c84', '#f8b195', 0.35, 9],
  ['window-light', '#2b2622', '#8a6f52', '#f2dcb3', -0.5, 11],
  ['city-bokeh', '#0f1026', '#3a2a6b', '#e0a458', 0.6, 16],
  ['sunlit-leaves', '#1f3b1f', '#6a994e', '#f2e8a0', -0.2, 13],
  ['twilight-dunes', '#2a1e3b', '#a0556b', '#f3c98b', 0.15, 12],
  ['concrete-beam', '#2d2f33', '#5b5f66', '#b7b9bd', 0.4, 18],
  ['rain-glass', '#14202b', '#35516b', '#8fb3c9', -0.1, 15],
  ['snow-dusk', '#27324a', '#6f7fa3', '#e3e8f2', 0.25, 8],
  ['golden-clouds', '#3a2a1a', '#b8843f', '#ffe0a3', -0.35, 10],
  ['coast-fog', '#26323a', '#6d8591', '#d5dde0', 0.05, 12],
  ['linen-folds', '#3b3530', '#9c8f80', '#ece3d6', -0.6, 14],
  ['mountain-haze', '#1f2838', '#56708f', '#c8d3e0', 0.3, 11],
  ['studio-slate', '#16181c', '#33373e', '#6b717b', -0.15, 17],
];

function rgb(hex) {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

// A small fixed generator, so the grain is the same on every run.
function generator(seed) {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

function mix(a, b, t) {
  return a + (b - a) * t;
}

function draw([name, top, middle, bottom, angle, grain], index) {
  const stops = [rgb(top), rgb(middle), rgb(bottom)];
  const random = generator(index * 7919 + 17);
  const data = Buffer.alloc(WIDTH * HEIGHT * 4);
  const dx = Math.sin(angle);
  const dy = Math.cos(angle);
  for (let y = 0; y < HEIGHT; y += 1) {
    for (let x = 0; x < WIDTH; x += 1) {
      const u = x / WIDTH - 0.5;
      const v = y / HEIGHT - 0.5;
      // Position along the light, with a soft glow near the lower third.
      const t = Math.min(1, Math.max(0, 0.5 + u * dx + v * dy));
      const glow = Math.exp(-((u + 0.1) ** 2 + (v - 0.2) ** 2) * 6) * 0.18;
      const [a, b, s] = t < 0.5 ? [stops[0], stops[1], t * 2] : [stops[1], stops[2], (t - 0.5) * 2];
      const noise = (random() - 0.5) * grain;
      const offset = (y * WIDTH + x) * 4;
      for (let c = 0; c < 3; c += 1) {
        const value = mix(a[c], b[c], s) * (1 + glow) + noise;
        data[offset + c] = Math.max(0, Math.min(255, Math.round(value)));
      }
      data[offset + 3] = 255;
    }
  }
  const encoded = jpeg.encode({ data, width: WIDTH, height: HEIGHT }, QUALITY);
  fs.writeFileSync(path.join(__dirname, `${name}.jpg`), encoded.data);
}

BACKDROPS.forEach(draw);
console.log(`drew ${BACKDROPS.length} backdrops`);
