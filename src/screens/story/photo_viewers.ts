// The album's screens and the photo viewers, fetched together the first time an album opens;
// the Completed tab's pager and the souvenir page too, which share the pager, the video tile,
// the menu strip and the share sheet with them.
export { PreviewScreen } from '@/screens/me/preview_screen';
export { SouvenirScreenScreen } from './souvenir_screen';
export { BlurOverLayScreen } from './blur_overlay_screen';
export { PhotoViewScreen } from './photo_view_screen';
export { PurchasePhotoScreen } from './purchase_photo_screen';
export { SelectPhotosScreen } from './select_photos_screen';
export { UnpaidPhotosScreen } from './unpaid_photos_screen';
export { VideoPlayScreen } from './video_play_screen';
