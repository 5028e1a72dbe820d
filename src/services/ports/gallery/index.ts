// The browser's gallery (\`web_gallery.ts\`), whose code comes when the downloads are first
// used rather than with the app.
import type { Gallery } from './types';

const loaded = (): Promise<Gallery> => import('./web_gallery').then((module) => module.gallery);

export const gallery: Gallery = {
  save: async (path, kind, album) => (await loaded()).save(path, kind, album),
  writeFile: async (path, data) => (await loaded()).writeFile(path, data),
  list: async (place) => (await loaded()).list(place),
  count: async (place) => (await loaded()).count(place),
  delete: async (items) => (await loaded()).delete(items),
};
