// The payment sheet's answers in browser-test runs: the next preset the stand-in holds, so
// that a test pays without a person at the sheet. None left, and the sheet asks as usual.
import { describePayment, type PaymentSheetAnswer, type PaymentSheetRequest } from '@/services/payment_sheet/payment_sheet';
import { settings } from '@/services/settings';

function readAnswer(value: unknown): PaymentSheetAnswer | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const answer = value as Record<string, unknown>;
  if (typeof answer.error === 'string') return { error: answer.error };
  if ('result' in answer) return { result: answer.result };
  return undefined;
}

export async function takePreset(request: PaymentSheetRequest): Promise<PaymentSheetAnswer | undefined> {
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
