/*
 * Checks the QR code by reading it back: the rendered frame, border and path are painted into a
 * pixel buffer, which a real decoder then turns into text. The drawing helpers take their geometry
 * and colours from the rendered props, so a wrong inset, scale or fill shows up as a failed read.
 * Other tests cover the module arithmetic, when the encoder runs again, and values that cannot be
 * encoded. Theme is reset before each test and spies are restored after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import jsQR from 'jsqr';
import QRCode from 'qrcode';
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useThemeStore, type ThemePreference } from '@/ui/theme';

import { KestroQrCode } from './KestroQrCode';

type Rgb = [number, number, number];

/**
 * Accepts only six-digit hex and throws on anything else, so a named or translucent colour fails
 * the test loudly instead of painting a wrong shade.
 */
function parseHex(color: unknown): Rgb {
  const match = typeof color === 'string' ? /^#([0-9a-f]{6})$/i.exec(color) : null;
  if (!match?.[1]) throw new Error(`not a #rrggbb colour: ${String(color)}`);
  const value = parseInt(match[1], 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

type Box = { left: number; top: number; right: number; bottom: number };

// Reads an SVG path of straight lines into the bounding boxes of its sub-paths; the
// module squares are axis-aligned, so each box is exactly the square it draws.
function pathBoxes(d: string): Box[] {
  // Splits the path into command letters and numbers, needing no separators: "h1v1h-1z" becomes h,
  // 1, v, 1, h, -1, z.
  const tokens = d.match(/[MmHhVvLlZz]|-?\d*\.?\d+(?:e-?\d+)?/g) ?? [];
  const boxes: Box[] = [];
  let x = 0;
  let y = 0;
  let points: [number, number][] = [];
  let command = '';
  // Closes the current sub-path into one box. The empty check matters because a closing z has
  // already flushed when the next M, or the end of the path, flushes again.
  const flush = () => {
    if (points.length === 0) return;
    const xs = points.map((point) => point[0]);
    const ys = points.map((point) => point[1]);
    boxes.push({
      left: Math.min(...xs),
      top: Math.min(...ys),
      right: Math.max(...xs),
      bottom: Math.max(...ys),
    });
    points = [];
  };
  // The loop has no step of its own: a letter advances the index by one, and numbers advance it
  // through next(). For "M2 3h1v1h-1z" the points are (2,3), (3,3), (3,4) and (2,4), giving a box
  // from 2 to 3 across and 3 to 4 down.
  for (let index = 0; index < tokens.length;) {
    const token = tokens[index] ?? '';
    if (/[A-Za-z]/.test(token)) {
      command = token;
      index += 1;
      if (command === 'z' || command === 'Z') flush();
      continue;
    }
    // Consumes one number on each call, so the order of the calls in a case must match the
    // command's argument order, x before y.
    const next = () => Number(tokens[index++]);
    switch (command) {
      case 'M':
        flush();
        x = next();
        y = next();
        break;
      case 'm':
        flush();
        x += next();
        y += next();
        break;
      case 'L':
        x = next();
        y = next();
        break;
      case 'l':
        x += next();
        y += next();
        break;
      case 'H':
        x = next();
        break;
      case 'h':
        x += next();
        break;
      case 'V':
        y = next();
        break;
      case 'v':
        y += next();
        break;
      default:
        // Failing here keeps an unsupported command from being skipped, which would leave shapes
        // out of the raster.
        throw new Error(`unexpected path command ${command}`);
    }
    points.push([x, y]);
  }
  // Picks up a last sub-path that was not closed with z.
  flush();
  return boxes;
}

// Rasterises what the component drew: the frame's fill and border, then the path placed
// where the frame's border and padding put the drawing, scaled from its view box.
function rasteriseRenderedCode(value: string, pixelsPerPoint = 3) {
  const frame = screen.getByLabelText(`QR code for ${value}`);
  const frameStyle = StyleSheet.flatten(frame.props.style);
  const svg = screen.UNSAFE_getByType(Svg);
  const path = screen.UNSAFE_getByType(Path);

  const size = Number(frameStyle.width);
  const border = Number(frameStyle.borderWidth ?? 0);
  const padding = Number(frameStyle.padding ?? 0);
  // The view box is in modules, so its third entry is the module count across, and dividing the
  // drawn width by it gives the points per module.
  const [, , viewWidth] = String(svg.props.viewBox).split(' ').map(Number);
  const unit = Number(svg.props.width) / Number(viewWidth);
  // Border and padding both push the content inwards, so the drawing starts at their sum from the
  // frame's corner.
  const origin = border + padding;

  // The frame is square, so one width serves for both directions; each pixel takes four bytes,
  // RGBA.
  const width = Math.ceil(size * pixelsPerPoint);
  const pixels = new Uint8ClampedArray(width * width * 4);
  const paint = (box: Box, color: Rgb) => {
    // Edges are rounded to whole pixels after scaling, so neighbouring modules share the same
    // rounded edge and leave no seam between them. Clamping to the buffer matters because a column
    // past the right edge would wrap into the next row.
    const x0 = Math.max(0, Math.round(box.left * pixelsPerPoint));
    const x1 = Math.min(width, Math.round(box.right * pixelsPerPoint));
    const y0 = Math.max(0, Math.round(box.top * pixelsPerPoint));
    const y1 = Math.min(width, Math.round(box.bottom * pixelsPerPoint));
    for (let py = y0; py < y1; py += 1) {
      for (let px = x0; px < x1; px += 1) {
        const at = (py * width + px) * 4;
        pixels.set([color[0], color[1], color[2], 255], at);
      }
    }
  };

  // Paint order stands in for layering: background first, then the four border strips, then the
  // modules on top.
  paint({ left: 0, top: 0, right: size, bottom: size }, parseHex(frameStyle.backgroundColor));
  const borderColor = parseHex(frameStyle.borderColor);
  // A hairline may be thinner than one pixel of this raster and could round away, so the strip is
  // at least one pixel thick.
  const edge = Math.max(border, 1 / pixelsPerPoint);
  paint({ left: 0, top: 0, right: size, bottom: edge }, borderColor);
  paint({ left: 0, top: size - edge, right: size, bottom: size }, borderColor);
  paint({ left: 0, top: 0, right: edge, bottom: size }, borderColor);
  paint({ left: size - edge, top: 0, right: size, bottom: size }, borderColor);

  const ink = parseHex(path.props.fill);
  for (const box of pathBoxes(String(path.props.d))) {
    paint(
      {
        left: origin + box.left * unit,
        top: origin + box.top * unit,
        right: origin + box.right * unit,
        bottom: origin + box.bottom * unit,
      },
      ink,
    );
  }
  return { pixels, width };
}

function decode({ pixels, width }: { pixels: Uint8ClampedArray; width: number }) {
  // With "dontInvert" the decoder tries the image only as given, like a scanner that cannot read
  // light on dark. No code found comes back as null, never as a string.
  return jsQR(pixels, width, width, { inversionAttempts: 'dontInvert' })?.data ?? null;
}

function setTheme(preference: ThemePreference) {
  // Wrapped in act so that components already mounted re-render with the new palette before the
  // test goes on.
  act(() => useThemeStore.getState().setPreference(preference));
}

beforeEach(() => {
  useThemeStore.getState().setPreference('dark');
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Covers a plain link, a custom scheme, text whose characters take several UTF-8 bytes, and a long
 * value that makes the modules small.
 */
const VALUES = [
  'https://kestro.app/join/@alice?ref=qr',
  'kestro://connect?session=7f3a9c21-55de-4c0b-9a77-0b1e2d3c4f5a&device=phone',
  'Grüße aus Köln, 鷹 🐦',
  'x'.repeat(300),
];

describe('KestroQrCode', () => {
  it.each(['light', 'dark'] as const)(
    'is read back by a scanner that does not invert, in the %s theme',
    (theme) => {
      setTheme(theme);
      for (const value of VALUES) {
        const view = render(<KestroQrCode value={value} />);
        expect(decode(rasteriseRenderedCode(value))).toBe(value);
        view.unmount();
      }
    },
  );

  // Guards the scanner tests themselves: if the decoder accepted an inverted image, they would
  // pass for a code with swapped colours.
  it('would not be read if it were drawn light on dark', () => {
    setTheme('light');
    const value = VALUES[0] ?? '';
    render(<KestroQrCode value={value} />);
    const { pixels, width } = rasteriseRenderedCode(value);
    for (let at = 0; at < pixels.length; at += 4) {
      // Only red, green and blue are flipped; the fourth byte is alpha and must stay opaque.
      for (let channel = 0; channel < 3; channel += 1) {
        pixels[at + channel] = 255 - (pixels[at + channel] ?? 0);
      }
    }
    expect(decode({ pixels, width })).toBeNull();
  });

  it('sizes a version 1 code with 29 modules across, 4 of them quiet zone', () => {
    render(<KestroQrCode value="a" />);
    const frame = screen.getByLabelText('QR code for a');
    const style = StyleSheet.flatten(frame.props.style);
    const svg = screen.UNSAFE_getByType(Svg);
    // A version 1 symbol has 21 modules, and the quiet zone adds 4 on each side: 21 + 8 = 29.
    const moduleSize = 176 / 29;
    expect(style.width).toBe(176);
    expect(svg.props.viewBox).toBe('0 0 21 21');
    expect(svg.props.width).toBeCloseTo(21 * moduleSize);
    // The border is taken out of the quiet zone, so padding alone falls short of four modules and
    // the two are added.
    expect(Number(style.padding) + Number(style.borderWidth)).toBeCloseTo(4 * moduleSize);
  });

  it('encodes again for a new value but only rescales for a new size', () => {
    // The spy works because the component calls create through the same library object; a
    // destructured import would bypass it.
    const create = jest.spyOn(QRCode, 'create');
    const view = render(<KestroQrCode value="first" size={176} />);
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenLastCalledWith('first', { errorCorrectionLevel: 'H' });
    const firstPath = screen.UNSAFE_getByType(Path).props.d;

    view.rerender(<KestroQrCode value="first" size={240} />);
    expect(create).toHaveBeenCalledTimes(1);
    // The path is in module units, so a new size leaves the string as it was and changes only the
    // scale around it.
    expect(screen.UNSAFE_getByType(Path).props.d).toBe(firstPath);
    expect(StyleSheet.flatten(screen.getByLabelText('QR code for first').props.style).width).toBe(
      240,
    );
    expect(decode(rasteriseRenderedCode('first'))).toBe('first');

    view.rerender(<KestroQrCode value="second" size={240} />);
    expect(create).toHaveBeenCalledTimes(2);
    expect(decode(rasteriseRenderedCode('second'))).toBe('second');
  });

  it('takes a custom accessibility label', () => {
    render(<KestroQrCode value="abc" accessibilityLabel="Your referral code" />);
    expect(screen.getByLabelText('Your referral code')).toBeOnTheScreen();
  });

  it.each([
    ['empty', ''],
    ['too long for any version', 'x'.repeat(3000)],
  ])('draws an empty frame for a value that is %s', (_name, value) => {
    // Silences the expected warning and records it for the check below. 3000 letters fail because
    // the largest QR version holds 2953 bytes even at the lowest correction level.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<KestroQrCode value={value} accessibilityLabel="code" />);
    expect(screen.getByLabelText('code')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(Path)).toBeNull();
    expect(warn).toHaveBeenCalled();
  });
});
