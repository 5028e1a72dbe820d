// A hand-driven pass service for the pass screens' tests: every call waits until the test
// answers it, and every request is kept.
import { GlimraStatusBloc, type PassOperations } from '@/bloc/glimra_status_bloc/glimra_status_bloc';
import { GlimraStatus } from '@/models/glimra_status';
import type { JsonObject } from '@/models/json_read';
import type { RedemptionData } from '@/models/redemption_data';
import { sl } from '@/services/service_locator';

/**
 * The two ends of a promise already handed to a caller, kept so that a test can settle it later.
 */
type Pending<T> = { resolve: (value: T) => void; reject: (error: unknown) => void };

export type PassJson = { Glimra: string; Activateddate?: string; Expirydate?: string; IsUsed?: boolean; IsActive?: boolean; OwnOn?: string };

/**
 * Each pass starts as active and used, and its own fields win: { Glimra: 'P1', IsUsed: false }
 * gives an unused pass that keeps the default dates. The reply goes through the model's own
 * parser, so tests get what the screens would get from JSON.
 */
export function passesReply(passes: PassJson[], statusText = 'OK'): GlimraStatus {
  return GlimraStatus.fromJson({
    GlimraDetailData: passes.map((p) => ({ OwnOn: '2024-07-01', Activateddate: '2024-07-02', Expirydate: '2025-07-02', IsActive: true, IsUsed: true, ...p })),
    StatusCode: 'S000',
    StatusText: statusText,
  });
}

/**
 * Requests are recorded when the call is made, not when it is answered, so a test can check what
 * was sent while the screen is still waiting.
 */
export class FakePassService implements PassOperations {
  readonly detailTypes: number[] = [];
  readonly activations: (readonly string[])[] = [];
  readonly redemptions: RedemptionData[] = [];
  private readonly statusCalls: Pending<GlimraStatus>[] = [];
  /**
   * Activations and redemptions share this queue, so they are answered in the order they were
   * made, whichever kind they are.
   */
  private readonly postCalls: Pending<JsonObject | undefined>[] = [];

  getGlimraStatusDetails(detailType: number): Promise<GlimraStatus> {
    this.detailTypes.push(detailType);
    // The promise's function runs at once, so the call is already in the queue when this method
    // returns and can be answered straight away.
    return new Promise((resolve, reject) => this.statusCalls.push({ resolve, reject }));
  }

  postActivateGlimraDetails(codes: readonly string[]): Promise<JsonObject | undefined> {
    this.activations.push(codes);
    return new Promise((resolve, reject) => this.postCalls.push({ resolve, reject }));
  }

  postRedeemGlimraDetails(request: RedemptionData): Promise<JsonObject | undefined> {
    this.redemptions.push(request);
    return new Promise((resolve, reject) => this.postCalls.push({ resolve, reject }));
  }

  /** Answers the oldest status load still waiting. */
  answerStatus(reply: GlimraStatus | Error): void {
    const call = this.statusCalls.shift();
    // Answering before the screen has asked throws here, so a mistimed test fails at the cause and
    // not at a later expectation.
    if (!call) throw new Error('No status load is waiting');
    // An Error rejects the call as a failed request would; anything else is its result. The
    // waiting code continues in a later microtask, so a test must let promises run before it looks
    // at the outcome.
    if (reply instanceof Error) call.reject(reply);
    else call.resolve(reply);
  }

  /** Answers the oldest activation or redemption still waiting. */
  answerPost(reply: JsonObject | Error): void {
    const call = this.postCalls.shift();
    if (!call) throw new Error('No activation or redemption is waiting');
    if (reply instanceof Error) call.reject(reply);
    else call.resolve(reply);
  }

  /**
   * Counts loads not yet answered, whereas `detailTypes` keeps growing with each load ever asked
   * for.
   */
  get waitingStatusLoads(): number {
    return this.statusCalls.length;
  }
}

/** Registers the pass component over a fresh fake service, as the app does. */
export function registerPassService(): FakePassService {
  const service = new FakePassService();
  // The component is built when it is first asked for, but the service exists already, so the test
  // holds the very one the component will call.
  sl.registerLazySingleton(GlimraStatusBloc, () => new GlimraStatusBloc(service));
  return service;
}
