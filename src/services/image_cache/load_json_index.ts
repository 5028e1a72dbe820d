// The browser loads the editor's JSON index with the editor's first picture, not with the
// app (phones and Jest have it in their bundle: \`load_json_index.native.ts\`).
import type { JsonCacheIndex } from './json_cache_index';

export const loadJsonIndex = (): Promise<{ JsonCacheIndex: typeof JsonCacheIndex }> => import('./json_cache_index');
