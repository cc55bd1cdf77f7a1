/*
 * Drives AvatarCubit.setAvatar with picked files while compression and upload are plain functions
 * in memory. A helper builds the cubit over these two, and records every photo string handed to
 * the upload and a reduced form of each state published after it subscribes. The cases then read
 * both records: what was sent, and how the run ended. The log sink is silenced around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServerException } from '../../core/errors/ServerException';
import { LogService } from '../../platform/logger/logService';
import { AvatarCubit, type AvatarState, type AvatarUpload } from './AvatarCubit';

/**
 * Holds what setSink returned for the test at hand; afterEach calls it, so the silent sink does
 * not outlast its test.
 */
let restore: () => void;
beforeEach(() => {
  restore = LogService.setSink(() => {});
});
afterEach(() => restore());

/**
 * The file is cut down to its name so that whole states can be compared with plain literals.
 */
const shape = (s: AvatarState) => ({
  data: s.data,
  isLoading: s.isLoading,
  errorMessage: s.errorMessage,
  file: s.file?.name,
});

/**
 * The overrides are spread last and win over the defaults. A case that brings its own setAvatar
 * therefore leaves `sent` empty, since only the default records the photo.
 */
function cubitWith(upload: Partial<AvatarUpload>) {
  const sent: string[] = [];
  const cubit = new AvatarCubit({
    // The bytes 1, 2, 3 are AQID in base64, which is the tail of each photo string expected below.
    compress: async () => new Uint8Array([1, 2, 3]),
    setAvatar: async (photo) => {
      sent.push(photo);
    },
    ...upload,
  });
  const states: ReturnType<typeof shape>[] = [];
  cubit.stream.subscribe((s) => states.push(shape(s)));
  return { cubit, sent, states };
}

describe('AvatarCubit.setAvatar', () => {
  it('sends the compressed JPEG with its prefix and keeps the file through success', async () => {
    const { cubit, sent, states } = cubitWith({});
    await cubit.setAvatar(new File(['raw'], 'crop.jpg', { type: 'image/jpeg' }));
    expect(sent).toEqual(['data:image/jpeg;base64,AQID']);
    expect(states).toEqual([
      { data: false, isLoading: true, errorMessage: undefined, file: 'crop.jpg' },
      { data: true, isLoading: false, errorMessage: undefined, file: 'crop.jpg' },
    ]);
  });

  it.each([
    [
      'a refused upload',
      'crop.jpg',
      { setAvatar: async () => Promise.reject(new ServerException('Too big')) },
      'Too big',
    ],
    [
      'a picture that cannot be decoded',
      'crop.jpg',
      { compress: async () => Promise.reject(new Error('decode')) },
      'Something went wrong',
    ],
  ])('%s ends in failure with the file kept', async (_what, name, upload, message) => {
    const { cubit, states } = cubitWith(upload);
    await cubit.setAvatar(new File(['raw'], name));
    const last = states.at(-1);
    expect(last).toMatchObject({ data: false, isLoading: false, file: name });
    // Only a part of the text is compared, because the general failure text goes on after these
    // words.
    expect(last?.errorMessage).toContain(message);
  });

  // The prefix follows the compressed result, not the picked name: crop.png also goes out as
  // image/jpeg. The files carry no MIME type here, so the name alone tells them apart.
  it.each([
    ['a camera name in capitals', 'IMG_1.JPG', 'data:image/jpeg;base64,AQID'],
    ['a PNG, sent as the JPEG it became', 'crop.png', 'data:image/jpeg;base64,AQID'],
  ])('%s is sent with the JPEG prefix', async (_what, name, photo) => {
    const { cubit, sent, states } = cubitWith({});
    await cubit.setAvatar(new File(['raw'], name));
    expect(sent).toEqual([photo]);
    expect(states.at(-1)).toMatchObject({ data: true, isLoading: false, file: name });
  });

  // One name has no extension at all, the other has one that is no picture's. The empty `sent`
  // shows that the refusal comes before the upload.
  it.each(['picture', 'clip.gz'])('%s is not sent and ends in the wrong-type failure', async (name) => {
    const { cubit, sent, states } = cubitWith({});
    await cubit.setAvatar(new File(['raw'], name));
    expect(sent).toEqual([]);
    expect(states.at(-1)).toEqual({
      data: false,
      isLoading: false,
      errorMessage: 'Wrong type of file',
      file: name,
    });
  });
});
