/*
 * Runs the large avatar view with a real avatar holder and fakes at both ends: the image picker
 * returns a prepared file or nothing, and the upload only records its calls. The tests walk from
 * the tap through the photo menu to the crop page, then check the route stack and that nothing was
 * uploaded. The last one hands a file straight to the holder.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogService } from '../../platform/logger/logService';
import { setImagePicker } from '../../platform/media-picker/ImagePicker';
import { AvatarCubit } from '../../state/avatar/AvatarCubit';
import { renderStack } from '../testing/kitHarness';
import { CustomAvatarView } from './CustomAvatarView';

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = LogService.setSink(() => {});
  // A fixed address lets a test recognise the picked file's picture by its src. Assigning onto URL
  // itself keeps it usable as a constructor.
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: () => 'blob:picked', revokeObjectURL: () => {} }),
  );
});
// Unmounts first, while the stubbed URL functions are still in place for any clean-up in the
// components.
afterEach(() => {
  cleanup();
  restoreLog();
  vi.unstubAllGlobals();
});

/**
 * An undefined file plays a cancelled pick. The picker is shared by the whole module, so each test
 * calls restore at its end to put the previous one back.
 */
function setUp(picked: File | undefined) {
  const previous = setImagePicker({ pickImage: vi.fn(async () => picked) });
  const upload = { compress: vi.fn(async () => new Uint8Array([1])), setAvatar: vi.fn(async () => {}) };
  const cubit = new AvatarCubit(upload);
  const { navigator } = renderStack(<CustomAvatarView width={300} cubit={cubit} avatarUrl={null} />);
  return { navigator, cubit, upload, restore: () => setImagePicker(previous) };
}

/**
 * Opens the photo menu and taps the entry with this text. The empty acts let pending promises
 * settle, first so that the menu is drawn, then so that the pick's result arrives.
 */
async function choose(entry: string) {
  fireEvent.click(screen.getByTestId('avatar-view'));
  await act(async () => {});
  await act(async () => {
    fireEvent.click(screen.getByText(entry));
  });
  await act(async () => {});
}

describe('CustomAvatarView', () => {
  it('without an avatar shows the empty picture; a cancelled pick changes nothing', async () => {
    const { navigator, upload, restore } = setUp(undefined);
    expect(screen.queryByTestId('avatar-picked')).toBeNull();
    await choose('Choose from the gallery');
    // Modal routes are left out of the count, so this says that no crop page was pushed, whatever
    // the menu does.
    expect(navigator.routes.filter((r) => r.kind !== 'modal')).toHaveLength(1);
    expect(upload.setAvatar).not.toHaveBeenCalled();
    restore();
  });

  it('a picked picture opens the square crop; leaving it uploads nothing', async () => {
    const { navigator, upload, restore } = setUp(new File(['x'], 'photo.png', { type: 'image/png' }));
    await choose('Take a photo');
    expect(screen.getByTestId('page-AvatarCropPage')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByLabelText('Cancel'));
    });
    await act(async () => {});
    // Both the menu and the crop page are gone, leaving the first page.
    expect(navigator.routes).toHaveLength(1);
    expect(upload.setAvatar).not.toHaveBeenCalled();
    expect(screen.queryByTestId('avatar-picked')).toBeNull();
    restore();
  });

  it('shows the picked file at once while it uploads', async () => {
    const { cubit, restore } = setUp(undefined);
    await act(async () => {
      // Skips the menu and the crop, so that only the display of the holder's file is tested.
      void cubit.setAvatar(new File(['x'], 'avatar.jpg', { type: 'image/jpeg' }));
    });
    expect(screen.getByTestId('avatar-picked').getAttribute('src')).toBe('blob:picked');
    restore();
  });
});
