// The photo viewers, fetched together the first time one of them opens: the album's pager and
// pages, and the Completed tab's pager, which shares the pager and the video tile with them.
export { PreviewScreen } from '@/screens/me/preview_screen';
export { BlurOverLayScreen } from './blur_overlay_screen';
export { PhotoViewScreen } from './photo_view_screen';
export { PurchasePhotoScreen } from './purchase_photo_screen';
export { VideoPlayScreen } from './video_play_screen';
