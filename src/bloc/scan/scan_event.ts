import type { ScanTabs } from './scan_state';

export abstract class ScanEvent {}

/** Show this tab of the scan screen. */
export class ChangeTab extends ScanEvent {
  constructor(readonly tab: ScanTabs) {
    super();
  }
}
