export type ResizedImage = { uri: string; width: number; height: number };

async function decodedImage(uri: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.decoding = 'async';
  image.src = uri;
  await image.decode();
  return image;
}

/** The picture drawn on a canvas of its own at `width` × `height`; `failure` without a 2-D context. */
function drawnCanvas(
  image: HTMLImageElement,
  width: number,
  height: number,
  failure: string,
): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error(failure);
  context.drawImage(image, 0, 0, width, height);
  return canvas;
}

/** The picture at `width` × `height` as a JPEG blob URL. */
async function jpegBlobImage(
  image: HTMLImageElement,
  width: number,
  height: number,
  quality: number,
  failure: string,
): Promise<ResizedImage> {
  const canvas = drawnCanvas(image, width, height, failure);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', quality),
  );
  if (!blob) throw new Error(failure);
  return { uri: URL.createObjectURL(blob), width, height };
}

// The browser resizes on a canvas of its own; the result is a blob URL.
export async function resizeImageToJpeg(
  uri: string,
  size: { width: number } | { height: number },
  quality: number,
): Promise<ResizedImage> {
  const image = await decodedImage(uri);
  const ratio = image.naturalWidth / Math.max(1, image.naturalHeight);
  const width = Math.max(1, Math.round('width' in size ? size.width : size.height * ratio));
  const height = Math.max(1, Math.round('height' in size ? size.height : size.width / ratio));
  return jpegBlobImage(image, width, height, quality, 'Could not resize the photo.');
}

// Chat converts HEIC photos through this; one the browser cannot decode rejects.
export async function reencodeImageAsJpeg(uri: string, quality: number): Promise<ResizedImage> {
  const image = await decodedImage(uri);
  const width = Math.max(1, image.naturalWidth);
  const height = Math.max(1, image.naturalHeight);
  return jpegBlobImage(image, width, height, quality, 'Could not convert the photo.');
}

export type EncodedJpeg = { uri: string; base64: string | null };

// A canvas copy keeps only the pixels; the answer is a data URL the page can show.
export async function encodeJpegWithData(
  uri: string,
  width: number | null,
  quality: number,
): Promise<EncodedJpeg> {
  const image = await decodedImage(uri);
  const scale = width === null ? 1 : width / Math.max(1, image.naturalWidth);
  const canvas = drawnCanvas(
    image,
    Math.max(1, Math.round(image.naturalWidth * scale)),
    Math.max(1, Math.round(image.naturalHeight * scale)),
    'Could not prepare the photo.',
  );
  const dataUrl = canvas.toDataURL('image/jpeg', quality);
  const base64 = dataUrl.split(',')[1] ?? '';
  if (!dataUrl.startsWith('data:image/jpeg') || base64 === '') {
    throw new Error('Could not prepare the photo.');
  }
  return { uri: dataUrl, base64 };
}
