/*
 * Checks the data-URL prefix chosen from a file name and the Base64 encoding of raw bytes. The
 * prefix lookup logs each extension it examines, so log output is swallowed around every test and
 * the previous sink restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LogService } from '../logger/logService';
import { base64Of, FileService } from './pictures';

let restore: () => void;
beforeEach(() => {
  restore = LogService.setSink(() => {});
});
afterEach(() => restore());

describe('FileService.getPreFixByFileName', () => {
  it.each([
    ['crop.jpg', 'data:image/jpeg;base64,'],
    ['crop.jpeg', 'data:image/jpeg;base64,'],
    ['IMG_0001.JPG', 'data:image/jpeg;base64,'],
    ['a.png', 'data:image/png;base64,'],
    ['A.PNG', 'data:image/png;base64,'],
    ['clip.MOV', 'data:video/mov;base64,'],
    ['clip.mov', 'data:video/mov;base64,'],
    ['scan.tif', 'data:image/tiff;base64,'],
    ['scan.tiff', 'data:image/tiff;base64,'],
    ['doc.pdf', 'data:application/pdf;base64,'],
    ['backup.tar.gz', undefined],
    ['folder.v2/picture', undefined],
    ['picture', undefined],
    ['', undefined],
    [undefined, ''],
    [null, ''],
  ])('%s gives %s', (name, prefix) => {
    // `toBe` keeps the two empty outcomes apart: no name gives an empty text, an unknown or absent
    // extension gives undefined.
    expect(FileService.getPreFixByFileName(name)).toBe(prefix);
  });
});

describe('base64Of', () => {
  it('is standard Base64 with padding, also for large inputs', () => {
    // 70,000 bytes take three chunks of 32,768, 32,768 and 4,464. As 32,768 is no multiple of 3,
    // encoding chunks separately would put padding mid-text.
    const bytes = new Uint8Array(70_000).map((_, i) => i % 251);
    expect(base64Of(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64Of(new Uint8Array([0xfb, 0xff]))).toBe('+/8=');
  });
});
