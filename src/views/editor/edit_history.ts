// The editor's edit states, the current one last. Each change of frame or stickers adds one;
// nothing steps back yet, so only the current state is ever read.
import { FilterModel } from '@/models/filter_model';

export class EditHistory {
  private constructor(
    readonly entries: readonly FilterModel[],
    readonly index: number,
  ) {}

  /** The editor's first state: no frame, no stickers. */
  static start(): EditHistory {
    return new EditHistory([new FilterModel('', [])], 0);
  }

  get current(): FilterModel {
    return this.entries[this.index] ?? new FilterModel('', []);
  }

  /** `model` becomes the current state; states after the current one are dropped. */
  update(model: FilterModel): EditHistory {
    const kept = this.entries.slice(0, this.index + 1);
    return new EditHistory([...kept, model], kept.length);
  }
}

/** The current state with no sticker selected: what the saved picture shows. */
export function withoutMarks(model: FilterModel): FilterModel {
  return model.copyWith(model.stickers.map((sticker) => sticker.copyWith(false)));
}

/** A saved edit's file: "VARL_" and the time of the save in whole milliseconds, so no save overwrites another. */
export function editedFileName(nowMs: number): string {
  return `VARL_${Math.trunc(nowMs)}.jpg`;
}
