/**
 * Names the scan screen's two tabs and carries the selected one.
 */
export const ScanTabs = { autoScan: 'autoScan', manual: 'manual' } as const;
export type ScanTabs = (typeof ScanTabs)[keyof typeof ScanTabs];

export class ScanState {
  constructor(readonly selectedTab: ScanTabs) {}
}
