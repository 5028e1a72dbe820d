// What marks a saved video's path in the iPhone's photo library, which writes its own extension in capitals.
export const videoMark = 'MP4';
