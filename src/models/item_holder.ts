// One entry of the download queue: a task and the name it goes by.
import type { TaskInfo } from './task_info';

export class ItemHolder {
  constructor(
    readonly name: string,
    readonly task: TaskInfo,
  ) {}
}
