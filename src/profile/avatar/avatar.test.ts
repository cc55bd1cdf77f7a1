/*
 * Checks how a picked picture becomes the text that is uploaded, from file name to data-URL prefix
 * to Base64, and which states the cubit goes through on the way. The pure helpers are tested
 * directly. The cubit runs with a replaceable compressor and upload call, so no image is decoded
 * and nothing reaches a server. Log output is silenced around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LogService } from '../../platform/logger/logService';
import { ServerException } from '../../server/ServerException';
import { AvatarCubit, type AvatarState, type AvatarUpload } from './AvatarCubit';
import { base64Of, FileService } from './imagePreparation';

/**
 * Undoes the silent log sink, so that output is back to normal after each test. The sink matters
 * because getPreFixByFileName prints the extension it found.
 */
let restore: () => void;
beforeEach(() => {
  restore = LogService.setSink(() => {});
});
afterEach(() => restore());

describe('FileService.getPreFixByFileName', () => {
  // The extension starts at the last point and letter case counts, so "backup.tar.gz" is looked up
  // as ".gz" and "folder.v2/picture" as ".v2/picture". Neither is in the table, hence undefined,
  // whereas a missing name gives an empty string.
  it.each([
    ['crop.jpg', 'data:image/jpeg;base64,'],
    ['crop.jpeg', 'data:image/jpeg;base64,'],
    ['a.png', 'data:image/png;base64,'],
    ['clip.MOV', 'data:video/mov;base64,'],
    ['clip.mov', undefined],
    ['A.JPG', undefined],
    ['A.PNG', undefined],
    ['scan.tif', 'data:image/tiff;base64,'],
    ['scan.tiff', 'data:image/tiff;base64,'],
    ['doc.pdf', 'data:application/pdf;base64,'],
    ['backup.tar.gz', undefined],
    ['folder.v2/picture', undefined],
    [undefined, ''],
  ])('%s gives %s', (name, prefix) => {
    expect(FileService.getPreFixByFileName(name)).toBe(prefix);
  });

  it('a name without any point is an error', () => {
    expect(() => FileService.getPreFixByFileName('picture')).toThrow();
  });
});

describe('base64Of', () => {
  it('is standard Base64 with padding, also for large inputs', () => {
    // 70,000 bytes span three chunks in base64Of: 32,768, 32,768 and 4,464. As 32,768 is not a
    // multiple of 3, encoding chunk by chunk would put padding in the middle of the text.
    const bytes = new Uint8Array(70_000).map((_, i) => i % 251);
    expect(base64Of(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64Of(new Uint8Array([0xfb, 0xff]))).toBe('+/8=');
  });
});

/**
 * Reduces a state to plain values, with the File replaced by its name, so that toEqual can compare
 * whole state lists.
 */
const shape = (s: AvatarState) => ({
  data: s.data,
  isLoading: s.isLoading,
  errorMessage: s.errorMessage,
  file: s.file?.name,
});

/**
 * Builds a cubit whose upload succeeds unless `upload` overrides a part, which works because it is
 * spread last. `sent` is filled by the default setAvatar alone; an override records nothing there.
 */
function cubitWith(upload: Partial<AvatarUpload>) {
  const sent: string[] = [];
  const cubit = new AvatarCubit({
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
    // The stub compressor returns the bytes 1, 2, 3, which are "AQID" in Base64; the file's own
    // content "raw" does not appear.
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
    ['a name without a point', 'picture', {}, 'Something went wrong'],
  ])('%s ends in failure with the file kept', async (_what, name, upload, message) => {
    const { cubit, states } = cubitWith(upload);
    // The call resolves even when the upload is refused or the prefix lookup throws; the failure
    // shows in the last state.
    await cubit.setAvatar(new File(['raw'], name));
    const last = states.at(-1);
    expect(last).toMatchObject({ data: false, isLoading: false, file: name });
    expect(last?.errorMessage).toContain(message);
  });

  it('a type the service does not take is not sent and stays loading', async () => {
    const { cubit, sent, states } = cubitWith({});
    // ".JPG" in capitals is not in the extension table, so the prefix is undefined rather than an
    // error.
    await cubit.setAvatar(new File(['raw'], 'crop.JPG'));
    expect(sent).toEqual([]);
    expect(states).toEqual([{ data: false, isLoading: true, errorMessage: undefined, file: 'crop.JPG' }]);
  });
});
