// How the photos of one page join the album's location groups.
import type { Photos } from '@/models/photo_details';

import { Locations } from './photos_state';

/** The page's photos by location: one group per value, in first-seen order, each in page order. */
export function groupByLocation(page: readonly Photos[]): Map<string, Photos[]> {
  const groups = new Map<string, Photos[]>();
  for (const photo of page) {
    const key = photo.location ?? '';
    const group = groups.get(key);
    if (group) group.push(photo);
    else groups.set(key, [photo]);
  }
  return groups;
}

/**
 * Appends a page's groups to the album's. Only the page's first group can join the last
 * group held (a location that carries on across the page boundary); a location seen
 * earlier in the album starts a new group, so the headers follow the order photos came in.
 */
export function appendGroups(locations: Locations[], groups: Map<string, Photos[]>): void {
  for (const [key, photos] of groups) {
    const last = locations[locations.length - 1];
    if (last && last.key === key) last.photos.push(...photos);
    else locations.push(new Locations(key, [...photos]));
  }
}
