// How every uploaded picture is prepared: re-encoded by `compressFile`, and named with a data-URL
// prefix by `FileService.getPreFixByFileName`.
import { ImageCanvas } from '../../platform/image/ImageCanvas';
import { println } from '../../platform/logger/logService';

/** The compressor's settings, the same wherever a picture is sent. */
export const COMPRESSION = { minWidth: 1080, minHeight: 1920, quality: 0.75 } as const;

/** The picture re-encoded as JPEG, upright and without metadata. */
export function compressFile(file: Blob): Promise<Uint8Array> {
  return ImageCanvas.reencodeJpeg(file, COMPRESSION);
}

const MEDIA_TYPES: Record<string, string> = {
  '.MOV': 'video/mov',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.pdf': 'application/pdf',
  '.tiff': 'image/tiff',
  '.tif': 'image/tiff',
};

export const FileService = {
  /**
   * "data:<type>;base64," for the name's extension (case counts), "" without a name, nothing for
   * an extension outside the table. A name without any "." is an error.
   */
  getPreFixByFileName(fileName: string | undefined | null): string | undefined {
    if (fileName === undefined || fileName === null) return '';
    const dot = fileName.lastIndexOf('.');
    if (dot < 0) throw new Error(`the file name has no extension: ${fileName}`);
    const ext = fileName.slice(dot);
    println(`fileExt : ${ext}`);
    const type = Object.hasOwn(MEDIA_TYPES, ext) ? MEDIA_TYPES[ext] : undefined;
    return type === undefined ? undefined : `data:${type};base64,`;
  },
};

/** Standard Base64 with padding and no line breaks. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}
