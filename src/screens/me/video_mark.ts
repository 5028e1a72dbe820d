// What marks a saved video's path: the downloads name videos "VARL_<id>.mp4".
export const videoMark = 'mp4';
