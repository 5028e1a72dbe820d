// Browsers: the park picture as WebP in the widths a phone's screen needs (written by
// scripts/make_backdrop_webp.ts; the page preloads the same set, scripts/web_page_head.js).
import type { PictureWidths } from '@/services/ports/cover_picture/types';

export const backdropPicture: PictureWidths = [
  { width: 750, source: require('../../../assets/images/login_image.750.webp') },
  { width: 1080, source: require('../../../assets/images/login_image.1080.webp') },
];
