// How every uploaded picture is prepared: re-encoded by `compressFile`, and named with a data-URL
// prefix by `FileService.getPreFixByFileName`.
import { ImageCanvas } from '../image/ImageCanvas';
import { println } from '../logger/logService';

/**
 * The compressor's settings, the same wherever a picture is sent. A larger picture is scaled down
 * while it stays at least this wide or this high; a smaller one is never enlarged.
 */
export const COMPRESSION = { minWidth: 1920, minHeight: 1080, quality: 0.75 } as const;

/** The prefix of every compressed picture: its bytes are JPEG whatever the picked file was. */
export const JPEG_PREFIX = 'data:image/jpeg;base64,';

/** The picture re-encoded as JPEG, upright and without metadata. */
export function compressFile(file: Blob): Promise<Uint8Array> {
  return ImageCanvas.reencodeJpeg(file, COMPRESSION);
}

const MEDIA_TYPES: Record<string, string> = {
  '.mov': 'video/mov',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.pdf': 'application/pdf',
  '.tiff': 'image/tiff',
  '.tif': 'image/tiff',
};

export const FileService = {
  /**
   * "data:<type>;base64," for the name's extension in any case (a camera writes ".JPG"), "" without
   * a name, nothing for a name without "." or with an extension outside the table.
   */
  getPreFixByFileName(fileName: string | undefined | null): string | undefined {
    if (fileName === undefined || fileName === null) return '';
    const dot = fileName.lastIndexOf('.');
    if (dot < 0) return undefined;
    const ext = fileName.slice(dot).toLowerCase();
    println(`fileExt : ${ext}`);
    const type = Object.hasOwn(MEDIA_TYPES, ext) ? MEDIA_TYPES[ext] : undefined;
    return type === undefined ? undefined : `data:${type};base64,`;
  },
};

/** Standard Base64 with padding and no line breaks, built in chunks so large files fit the stack. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}
