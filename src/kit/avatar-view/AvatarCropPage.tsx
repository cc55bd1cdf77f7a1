// The square crop of a picked picture. Closes with the cropped JPEG file, or with nothing.
import 'react-easy-crop/react-easy-crop.css';
import './avatar-view.css';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { ImageCanvas } from '../../platform/image/ImageCanvas';
import { logger } from '../../platform/logger/logger';
import { useNavigator } from '../../platform/navigator';
import { ActivityIndicator } from '../buttons/ActivityIndicator';
import { SvgPicture } from '../svg/SvgPicture';

/**
 * The cropped file's name, whatever the picked file was called.
 */
export const CROPPED_NAME = 'avatar.jpg';

export function AvatarCropPage({ file }: { file: File }): ReactElement {
  useLocale();
  const navigator = useNavigator();
  // Created in the state initializer, so re-renders while dragging or zooming reuse one URL
  // instead of making a new one each time.
  const [url] = useState(() => URL.createObjectURL(file));
  // An object URL keeps its file alive until it is revoked, so it is released when the page goes
  // away.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Holds the last area the cropper reported. It is needed only when the user applies the crop, so
  // a ref avoids a render for each report; it stays undefined until the first one.
  const area = useRef<Area | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  // Crops the original file, not the preview, and closes the page with the result. Both outcomes
  // pop the page, so busy is not set back to false.
  const onDone = async () => {
    // Nothing can be cut before the cropper has reported an area, and a second tap during a crop
    // must not pop twice.
    if (busy || !area.current) return;
    setBusy(true);
    try {
      navigator.pop(await ImageCanvas.cropToJpeg(file, area.current, CROPPED_NAME));
    } catch (error) {
      // A picture the browser cannot decode: nothing to upload.
      logger.w(`AvatarCropPage: the picture could not be cropped: ${String(error)}`);
      // Closing without a value looks to the opener just like a cancel.
      navigator.pop();
    }
  };

  return (
    <div className="vq-avatar-crop" data-testid="page-AvatarCropPage">
      <header className="vq-avatar-crop-bar">
        <button
          type="button"
          className="vq-press vq-avatar-crop-action"
          aria-label={translate('cancel')}
          onClick={() => navigator.pop()}
        >
          <SvgPicture asset="assets/svg/close.svg" size={24} color="#ffffff" />
        </button>
        <span className="vq-avatar-crop-title">{translate('crop_photo')}</span>
        <button
          type="button"
          className="vq-press vq-avatar-crop-action"
          aria-label={translate('apply')}
          onClick={() => void onDone()}
          disabled={busy}
        >
          {busy ? (
            <ActivityIndicator />
          ) : (
            <SvgPicture asset="assets/svg/done.svg" size={24} color="#ffffff" />
          )}
        </button>
      </header>
      <div className="vq-avatar-crop-area">
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={1}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_area, pixels) => {
            // The cropper passes the area in percent first and in the picture's own pixels second;
            // the crop needs the pixels. An untouched 4000 by 3000 picture gives a 3000 by 3000
            // square at x 500, y 0.
            area.current = pixels;
          }}
          disableAutomaticStylesInjection
        />
      </div>
    </div>
  );
}
