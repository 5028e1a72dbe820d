// The test payment sheet of the web build, where no payment software of a phone exists: a
// payment waits in line until a person picks the answer the native side would have given.
// Browser-test runs may preset that answer through the stand-in, so nobody has to pick.
import type { PaymentChannelMethod } from '@/services/ports/payment_channel/types';
import { log } from '@/utils/logger';

export type PaymentSheetRequest =
  | { kind: 'channel'; method: PaymentChannelMethod; argument: string }
  | { kind: 'alipay'; orderString: string };

/** What the native side would have answered: a result of any shape, or an error. */
export type PaymentSheetAnswer = { result: unknown } | { error: string };

export type WaitingPayment = { id: number; request: PaymentSheetRequest };

type Entry = WaitingPayment & { resolve: (answer: PaymentSheetAnswer) => void };

const waiting: Entry[] = [];
const listeners = new Set<() => void>();
let nextId = 1;

const notify = () => listeners.forEach((listener) => listener());

export const paymentSheet = {
  /** The payment on show, if any; the others wait behind it. */
  current: (): WaitingPayment | undefined => waiting[0],
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  open(request: PaymentSheetRequest): Promise<PaymentSheetAnswer> {
    return new Promise((resolve) => {
      waiting.push({ id: nextId++, request, resolve });
      notify();
    });
  },
  /** Answers the payment on show. */
  answer(answer: PaymentSheetAnswer): void {
    const first = waiting.shift();
    if (!first) return;
    notify();
    first.resolve(answer);
  },
};

/** The method and its argument, as the stand-in records them. */
export function describePayment(request: PaymentSheetRequest): { method: string; argument: string } {
  return request.kind === 'alipay'
    ? { method: 'alipay', argument: request.orderString }
    : { method: request.method, argument: request.argument };
}

type PresetAnswers = (request: PaymentSheetRequest) => Promise<PaymentSheetAnswer | undefined>;

let presetAnswers: PresetAnswers | undefined;

/** Browser-test runs answer payments from the stand-in's presets (`src/testing/payment_presets.ts`). */
export function answerFromPresets(source: PresetAnswers | undefined): void {
  presetAnswers = source;
}

/** The answer for one payment: a preset one in browser-test runs, else the person's pick. */
export async function askPaymentSheet(request: PaymentSheetRequest): Promise<PaymentSheetAnswer> {
  if (presetAnswers) {
    const preset = await presetAnswers(request);
    if (preset) {
      log('PaymentSheet.ask', 'answered by the preset of the test run');
      return preset;
    }
  }
  return paymentSheet.open(request);
}
