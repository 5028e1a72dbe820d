// The rows of the fault table: one per service call of the endpoint table, each made from
// the screen that makes it. The rows of each part of the app are in their own file.
import type { FaultRow } from './fault_row';
import { accountRows } from './fault_rows_account';
import { meRows } from './fault_rows_me';
import { shopRows } from './fault_rows_shop';
import { storyRows } from './fault_rows_story';

export const faultRows: FaultRow[] = [...accountRows, ...storyRows, ...shopRows, ...meRows];
