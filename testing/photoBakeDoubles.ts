/*
 * Supplies both ends of a photo bake test: a source PNG whose colours are known by position, and a
 * decoder that reads pixels back from the baked JPEG. Between them, makeBakeDoubles gives the
 * baker in-memory files, a recorded resize and a clock the test sets. JPEG is lossy, so decoded
 * pixels should be compared with quadrantColour within a tolerance.
 */
import jpeg from 'jpeg-js';
import type { SkiaKit } from '@/composer/photo-editor/skiaKit';
import type { ImageBakeDeps } from '@/composer/photo-editor/imageBake';

export type Rgb = [number, number, number];

/** A PNG of four coloured quadrants: red, green on top; blue, white below. */
export function makeQuadrantPng(kit: SkiaKit, width: number, height: number): Uint8Array {
  const surface = kit.Surface.MakeOffscreen(width, height);
  if (!surface) throw new Error('no surface');
  const canvas = surface.getCanvas();
  const paint = kit.Paint();
  // The first two numbers are column and row, scaled by half the size: at 100 by 80, [1, 0] starts
  // at (50, 0) and is 50 by 40.
  const quads: [number, number, string][] = [
    [0, 0, 'rgb(255,0,0)'],
    [1, 0, 'rgb(0,255,0)'],
    [0, 1, 'rgb(0,0,255)'],
    [1, 1, 'rgb(255,255,255)'],
  ];
  for (const [qx, qy, colour] of quads) {
    paint.setColor(kit.Color(colour));
    canvas.drawRect(
      kit.XYWHRect((qx * width) / 2, (qy * height) / 2, width / 2, height / 2),
      paint,
    );
  }
  surface.flush();
  return surface.makeImageSnapshot().encodeToBytes();
}

/**
 * A point on a midline belongs to the right or bottom quadrant, and the outer edges count as
 * inside. At 100 by 80, (50, 39) is green and (101, 39) is null.
 */
export function quadrantColour(x: number, y: number, width: number, height: number): Rgb | null {
  if (x < 0 || y < 0 || x > width || y > height) return null;
  const right = x >= width / 2;
  const bottom = y >= height / 2;
  if (!right && !bottom) return [255, 0, 0];
  if (right && !bottom) return [0, 255, 0];
  if (!right && bottom) return [0, 0, 255];
  return [255, 255, 255];
}

export type DecodedJpeg = { width: number; height: number; pixel: (x: number, y: number) => Rgb };

export function decodeJpegBase64(base64: string): DecodedJpeg {
  const decoded = jpeg.decode(Buffer.from(base64, 'base64'), { useTArray: true });
  return {
    width: decoded.width,
    height: decoded.height,
    pixel: (x, y) => {
      // The decoded data holds four bytes per pixel, row by row: at width 10, (3.7, 2.2) gives (2
      // * 10 + 3) * 4 = 92. Keep x below the width, or the index runs into the next row.
      const i = (Math.floor(y) * decoded.width + Math.floor(x)) * 4;
      return [decoded.data[i] ?? 0, decoded.data[i + 1] ?? 0, decoded.data[i + 2] ?? 0];
    },
  };
}

/** In-memory files and a recording manipulator for the baker. */
export function makeBakeDoubles(kit: SkiaKit, sources: Record<string, Uint8Array>) {
  const written = new Map<string, string>();
  let clock = 1_700_000_000_000;
  const resizeCalls: {
    uri: string;
    size: { width: number } | { height: number };
    quality: number;
  }[] = [];
  const deps: ImageBakeDeps = {
    getKit: () => kit,
    // Given sources are looked up before written files, so a source hides a written file with the
    // same URI.
    readData: async (_kit, uri) => {
      const bytes = sources[uri];
      if (bytes) return kit.Data.fromBytes(bytes);
      const file = written.get(uri);
      if (file) return kit.Data.fromBytes(new Uint8Array(Buffer.from(file, 'base64')));
      throw new Error(`No such file: ${uri}`);
    },
    writeBase64File: async (name, base64) => {
      const uri = `file:///cache/${name}`;
      written.set(uri, base64);
      return uri;
    },
    // Records the request without touching any pixels: the same URI comes back, and the side not
    // asked for is reported as 100, so a width of 640 gives 640 by 100.
    resizeImage: async (uri, size, quality) => {
      resizeCalls.push({ uri, size, quality });
      return {
        uri,
        width: 'width' in size ? size.width : 100,
        height: 'height' in size ? size.height : 100,
      };
    },
    // A sticker resolves only if sources holds its "sticker:" key, while a font URI is given for
    // any face and fails in readBytes when its bytes are absent.
    sceneResolvers: () => ({
      fontUri: (face) => `font:${face}`,
      stickerUri: (id) => (sources[`sticker:${id}`] ? `sticker:${id}` : null),
      readBytes: async (uri) => {
        const bytes = sources[uri];
        if (!bytes) throw new Error(`No such file: ${uri}`);
        return bytes;
      },
    }),
    // Reads the variable at call time, so setClock also affects deps already handed to the baker.
    now: () => clock,
  };
  return {
    deps,
    written,
    resizeCalls,
    setClock: (value: number) => {
      clock = value;
    },
  };
}
