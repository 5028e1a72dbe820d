// Phones (and Jest) have the editor's JSON index in their bundle.
import { JsonCacheIndex } from './json_cache_index';

export const loadJsonIndex = async (): Promise<{ JsonCacheIndex: typeof JsonCacheIndex }> => ({ JsonCacheIndex });
