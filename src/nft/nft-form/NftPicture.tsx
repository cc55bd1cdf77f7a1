// A token picture from its data URL, fading in over an empty placeholder; a picture that does not
// decode keeps the placeholder.
import '../nft.css';
import { type ReactElement, useState } from 'react';
import { nftImageSource } from '../../model/nft/nftValues';

export function NftPicture({
  image,
  className = 'vq-nft-picture-box',
  fadeInMs = 250,
}: {
  image: string | undefined;
  className?: string;
  fadeInMs?: number;
}): ReactElement {
  const src = nftImageSource(image);
  const [shown, setShown] = useState<string | undefined>(undefined);
  const loaded = src !== undefined && shown === src;
  return (
    <span className={className} data-testid="nft-picture" data-loaded={loaded ? 'true' : 'false'}>
      {src && (
        <img
          src={src}
          alt=""
          style={{ opacity: loaded ? 1 : 0, transitionDuration: `${loaded ? fadeInMs : 100}ms` }}
          onLoad={() => setShown(src)}
          onError={() => setShown(undefined)}
        />
      )}
    </span>
  );
}
