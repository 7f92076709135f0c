/*
 * Defines the scan screen, with its page module imported on demand.
 */
import { defineLazyScreen } from '../platform/navigator';

export const ScanQrPage = defineLazyScreen('ScanQrPage', () => import('./scan_qr_page'));
