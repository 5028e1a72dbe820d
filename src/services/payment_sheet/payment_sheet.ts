// The test payment sheet of the web build, where no payment software of a phone exists: a
// payment waits in line until a person picks the answer the native side would have given.
// Browser-test runs may preset that answer through the stand-in, so nobody has to pick.
import type { PaymentChannelMethod } from '@/services/ports/payment_channel/types';
import { settings } from '@/services/settings';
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

function readAnswer(value: unknown): PaymentSheetAnswer | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const answer = value as Record<string, unknown>;
  if (typeof answer.error === 'string') return { error: answer.error };
  if ('result' in answer) return { result: answer.result };
  return undefined;
}

async function takePreset(request: PaymentSheetRequest): Promise<PaymentSheetAnswer | undefined> {
  try {
    const response = await fetch(`${settings.apiBaseUrl}__control/payment-sheet/next`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(describePayment(request)),
    });
    if (response.status !== 200) return undefined;
    const body = JSON.parse(await response.text()) as { answer?: unknown } | null;
    return readAnswer(body?.answer);
  } catch {
    return undefined;
  }
}

/** The answer for one payment: a preset one in browser-test runs, else the person's pick. */
export async function askPaymentSheet(request: PaymentSheetRequest): Promise<PaymentSheetAnswer> {
  if (settings.testHooks) {
    const preset = await takePreset(request);
    if (preset) {
      log('PaymentSheet.ask', 'answered by the preset of the test run');
      return preset;
    }
  }
  return paymentSheet.open(request);
}
