// A coin picture from the network: a round shimmer until it has loaded (the browser's cache keeps
// it), then a 200 ms fade-in. A picture that fails keeps the empty circle.
import { type ReactElement, useState } from 'react';
import { EmptyBox, ShimmerBox } from '../shimmer/ShimmerBox';

export function NetworkPicture(props: { url?: string; size: number; tintWhite?: boolean }): ReactElement {
  const [loaded, setLoaded] = useState<string | undefined>();
  const [failed, setFailed] = useState<string | undefined>();
  const { url, size } = props;
  const ready = url !== undefined && loaded === url;
  return (
    <span className="vq-network-picture" style={{ width: size, height: size }}>
      {!ready && (
        <span className="vq-network-picture-placeholder">
          {failed === url ? (
            <EmptyBox width={size} height={size} radius={size / 2} />
          ) : (
            <ShimmerBox>
              <EmptyBox width={size} height={size} radius={size / 2} />
            </ShimmerBox>
          )}
        </span>
      )}
      {url && failed !== url && (
        <img
          src={url}
          alt=""
          width={size}
          height={size}
          className="vq-network-picture-img"
          data-tint={props.tintWhite ? 'white' : undefined}
          style={{ opacity: ready ? 1 : 0 }}
          onLoad={() => setLoaded(url)}
          onError={() => setFailed(url)}
        />
      )}
    </span>
  );
}
