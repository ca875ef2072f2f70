#!/usr/bin/env node
/* global Buffer, __dirname */
/*
 * Draws the three link-page atmosphere pictures, the backdrop of a Front's hero and of its
 * template card: a lit stage in the template's colours with a light grain, written as JPEG
 * through jpeg-js. Deterministic: the same script makes the same files.
 *   node assets/link-page-templates/drawAtmospheres.js
 */
const fs = require('fs');
const path = require('path');
const jpeg = require('jpeg-js');

const WIDTH = 720;
const HEIGHT = 960;
const QUALITY = 76;

// id, far colour, near colour, light colour, light centre (x, y as shares), light spread, grain
const ATMOSPHERES = [
  ['darkroom', '#050506', '#141318', '#0a84ff', 0.72, 0.28, 9, 10],
  ['overcast', '#c9d3dc', '#eef2f5', '#ffffff', 0.3, 0.18, 4, 7],
  ['signal', '#020714', '#0b2654', '#4b8dff', 0.5, 0.35, 6, 12],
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

function draw([name, far, near, light, cx, cy, spread, grain], index) {
  const [f, n, l] = [rgb(far), rgb(near), rgb(light)];
  const random = generator(index * 7919 + 29);
  const data = Buffer.alloc(WIDTH * HEIGHT * 4);
  for (let y = 0; y < HEIGHT; y += 1) {
    for (let x = 0; x < WIDTH; x += 1) {
      const u = x / WIDTH;
      const v = y / HEIGHT;
      // Far at the top, near at the floor, and one soft light on the stage.
      const depth = v * v;
      const glow = Math.exp(-((u - cx) ** 2 + (v - cy) ** 2) * spread) * 0.55;
      const noise = (random() - 0.5) * grain;
      const offset = (y * WIDTH + x) * 4;
      for (let c = 0; c < 3; c += 1) {
        const base = f[c] + (n[c] - f[c]) * depth;
        const value = base + (l[c] - base) * glow + noise;
        data[offset + c] = Math.max(0, Math.min(255, Math.round(value)));
      }
      data[offset + 3] = 255;
    }
  }
  const encoded = jpeg.encode({ data, width: WIDTH, height: HEIGHT }, QUALITY);
  fs.writeFileSync(path.join(__dirname, `${name}.jpg`), encoded.data);
}

ATMOSPHERES.forEach(draw);
console.log(`drew ${ATMOSPHERES.length} atmospheres`);
