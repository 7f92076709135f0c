import { defineLazyScreen } from '../platform/navigator';
import type { ImageViewProps } from './image_view_page';

/** The full-screen gallery of a deal's pictures, opened by the customer's and the business's deal pages. */
export const ImageView = defineLazyScreen<ImageViewProps>('ImageView', () => import('./image_view_page'));
