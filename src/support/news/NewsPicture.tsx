// A news picture from the network at full width: a 200 px shimmer while it loads (the browser's
// cache keeps it), an error icon when it fails.
import { type ReactElement, useState } from 'react';
import { ShimmerContainer } from '../../kit/shimmer/ShimmerBox';
import { SvgPicture } from '../../kit/svg/SvgPicture';

export function NewsPicture({ url }: { url: string }): ReactElement {
  const [stage, setStage] = useState<{ url: string; stage: 'loaded' | 'failed' } | undefined>();
  const shown = stage?.url === url ? stage.stage : 'loading';
  if (shown === 'failed') {
    return (
      <div className="vq-news-picture-failed" data-testid="news-picture-failed">
        <SvgPicture asset="assets/svg/error_outline.svg" size={32} />
      </div>
    );
  }
  return (
    <>
      {shown === 'loading' && <ShimmerContainer height={200} borderRadius={0} />}
      <img
        src={url}
        alt=""
        className="vq-news-picture"
        data-testid="news-picture"
        draggable={false}
        data-loaded={shown === 'loaded'}
        onLoad={() => setStage({ url, stage: 'loaded' })}
        onError={() => setStage({ url, stage: 'failed' })}
      />
    </>
  );
}

/** The drawing of an item without a picture. */
export function EmptyNewsPicture(): ReactElement {
  return (
    <div className="vq-news-empty-picture" data-testid="news-empty-picture">
      <SvgPicture asset="assets/svg/empty_news.svg" size={72} />
    </div>
  );
}

export function hasPicture(image: string | undefined): image is string {
  return image !== undefined && image !== '';
}
