// One saved photo or video of the Completed list; the preview screen receives a list of them.
import { AppColors } from '@/theme/colors';

export class Downloads {
  /** The file's path (on iOS the path of the library asset's file). */
  path: string;
  /** The selection mark: grey while not marked, the accent blue when marked. */
  color: string;
  /** The photo library's asset id, where the gallery is a library. */
  id?: string;
  /** What a picture or video player is given to show the file. */
  uri: string;
  /** The name the row shows. */
  name: string;
  /** Length in bytes. */
  size: number;
  /** Last change, in ms since 1970. */
  modifiedAt: number;

  constructor(fields: { path: string; uri: string; name: string; size: number; modifiedAt: number; id?: string; color?: string }) {
    this.path = fields.path;
    this.uri = fields.uri;
    this.name = fields.name;
    this.size = fields.size;
    this.modifiedAt = fields.modifiedAt;
    this.id = fields.id;
    this.color = fields.color ?? AppColors.accentGrey;
  }

  get isMarked(): boolean {
    return this.color === AppColors.primary;
  }
}
