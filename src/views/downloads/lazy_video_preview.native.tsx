// Phones carry the player in their bundle anyway: the preview comes straight.
export { LocalVideoPreview } from './local_video_preview';
