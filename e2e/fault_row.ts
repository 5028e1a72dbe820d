// The shape of a row of the fault table (`fault_rows.ts` lists them): one service call, the
// screen it is made from, and what a failure of it must leave.
import type { Page } from '@playwright/test';

import type { EndPointKey } from '../src/utils/constants';

import type { ReplyShapes } from './fault_kinds';
import type { StandinClient } from './standin_client';

export type RowContext = { page: Page; standin: StandinClient };

export type FaultRow = {
  /** The endpoint key, or the version file the splash fetches from the web host. */
  call: EndPointKey | 'version';
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The path as the stand-in receives it, without the query. */
  path: string;
  /** Only requests whose query holds these values meet the fault (one page of an album). */
  query?: Record<string, string>;
  /** The screen the call is made from, as the test's name says it. */
  screen: string;
  /** The sample guest signed in; none for the calls made before sign-in. */
  account?: 'mobile' | 'email';
  /** Store entries to start with, besides the session. */
  store?: Record<string, unknown>;
  /** Sample data to set up before the app opens. */
  prepare?: (context: RowContext) => Promise<void>;
  /** From the first page after the splash to where the call is made. */
  reach: (context: RowContext) => Promise<void>;
  /** Makes the call once. */
  trigger: (context: RowContext) => Promise<void>;
  /** Waits until the failure has been told (or, for a silent row, until nothing more comes). */
  settled?: (context: RowContext) => Promise<void>;
  /** What the guest had before the call, still there after it failed. */
  kept?: (context: RowContext) => Promise<void>;
  /** Back to where `trigger` works again. */
  after?: (context: RowContext) => Promise<void>;
  /** Where the guest may stand after a failure (the route names of each); by default where `reach` left them. */
  routesAfter?: string[][];
  /** How many requests in a row meet the fault (the screen's opening may ask twice). */
  times?: number;
  /** What lets the screen ask again after a failed request (its pause passing). */
  between?: (context: RowContext) => Promise<void>;
  /** Store entries the row's own screens write on their way (compared nowhere). */
  changing?: string[];
  /** What a 401 does: ends the session it carried, or is one more failure ("kept"). */
  on401?: 'ends' | 'kept';
  /** Why the app lets this call fail without a word. */
  silent?: string;
  replies: ReplyShapes;
};
