// The photo viewers, fetched together the first time one of them opens.
export { BlurOverLayScreen } from './blur_overlay_screen';
export { PhotoViewScreen } from './photo_view_screen';
export { PurchasePhotoScreen } from './purchase_photo_screen';
export { VideoPlayScreen } from './video_play_screen';
