// The few parts of piexifjs the EXIF tests use to write GPS tags into a JPEG.
declare module 'piexifjs' {
  type IfdTable = Record<number, unknown>;
  const piexif: {
    GPSIFD: {
      GPSLatitudeRef: number;
      GPSLatitude: number;
      GPSLongitudeRef: number;
      GPSLongitude: number;
    };
    dump: (exif: Record<string, IfdTable>) => string;
    insert: (exif: string, jpeg: string) => string;
  };
  export default piexif;
}
