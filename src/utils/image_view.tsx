import { defineLazyScreen } from '../platform/navigator';

/** A picture record as the deal galleries hold them; only "img" is read. */
export interface ImageViewPicture {
  readonly img?: string | null;
}

export interface ImageViewProps {
  data: readonly ImageViewPicture[];
}

/** The full-screen gallery of a deal's pictures, opened by the customer's and the business's deal pages. */
export const ImageView = defineLazyScreen<ImageViewProps>('ImageView', () => import('./image_view_page'));
