import { nav } from '../platform/navigator';
import { screenMetrics } from '../platform/screen_metrics';
import { AppColor } from './app_colors';
import { Icon } from './icons';
import { NetworkImage } from './network_image';
import './image_view.css';

/** A picture record as the deal galleries hold them; only "img" is read. */
export interface ImageViewPicture {
  readonly img?: string | null;
}

export interface ImageViewProps {
  data: readonly ImageViewPicture[];
}

/** Black page, a close cross, and every picture in list order in one sideways strip that starts at the first. */
function ImageViewPage({ data }: ImageViewProps) {
  const { width, height } = screenMetrics();
  return (
    <main className="screen image-view" aria-label="Pictures">
      <div className="image-view-top">
        <button type="button" className="image-view-close" aria-label="Close" onClick={() => nav.back()}>
          <Icon name="close" size={28} color={AppColor.whiteColor} />
        </button>
      </div>
      <div style={{ height: height * 0.3 }} />
      <div className="image-view-strip" role="group" aria-label="Pictures" tabIndex={0} style={{ height: height * 0.21 }}>
        {data.map((picture, i) => (
          <NetworkImage
            key={i}
            src={picture.img}
            alt={`Picture ${i + 1} of ${data.length}`}
            fallback={null}
            className="image-view-picture"
            style={{ width: width * 0.9, height: '100%' }}
          />
        ))}
      </div>
    </main>
  );
}

export default ImageViewPage;
