// Which picked files the chat sends: pictures and videos named with a type of the shared prefix
// table, and videos no larger than what a phone browser reads and encodes whole in memory.
import { FileService } from '../../platform/pictures/pictures';

/** Videos are read and encoded whole; above this a phone browser may run out of memory. */
export const MAX_VIDEO_BYTES = 100 * 1024 * 1024;

export type ChatFileKind = 'photo' | 'video';

/** Why a picked file is not sent; the page shows the translated text of this key. */
export type ChatFileRefusal = 'chat_file_unsupported' | 'chat_video_too_large';

/** The photo entries' file chooser: the picture types of the prefix table only. */
export const PHOTO_ACCEPT = 'image/jpeg,image/png,image/tiff,.jpg,.jpeg,.png,.tif,.tiff';
/** The video entries' file chooser: the table holds one video type. */
export const VIDEO_ACCEPT = 'video/quicktime,video/mov,.mov';

/** The data-URL prefix of the file's name when it names a type of this kind, else nothing. */
export function chatPrefix(kind: ChatFileKind, name: string): string | undefined {
  const prefix = FileService.getPreFixByFileName(name);
  if (prefix === undefined || prefix === '') return undefined;
  return prefix.startsWith(kind === 'photo' ? 'data:image/' : 'data:video/') ? prefix : undefined;
}

/** Nothing when the file may be sent, else the reason it is refused (before anything is read). */
export function checkChatFile(
  kind: ChatFileKind,
  file: { name: string; size: number },
): ChatFileRefusal | undefined {
  if (chatPrefix(kind, file.name) === undefined) return 'chat_file_unsupported';
  if (kind === 'video' && file.size > MAX_VIDEO_BYTES) return 'chat_video_too_large';
  return undefined;
}
