// Preset answers for the web build's test payment sheet, so that browser tests pay without a
// person at the sheet. Each payment takes the next answer in line and is recorded with the
// method and the parameters it was handed.
import type { PaymentSheetPreset } from '../payment_sheet_data';
import type { Area } from '../types';

import { settleFromPaymentSoftware } from './payment';

function isPreset(value: unknown): value is PaymentSheetPreset {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const answer = value as Record<string, unknown>;
  return typeof answer.error === 'string' || 'result' in answer;
}

export const paymentSheetArea: Area = {
  name: 'payment sheet',
  routes: [],
  control: [
    {
      // Body: one answer or a list, e.g. {"result": "success"}, {"result": null},
      // {"error": "..."} or {"result": {"resultStatus": "9000"}}; they queue up in order.
      method: 'POST',
      path: '/payment-sheet',
      handle: ({ data, json }) => {
        const list = Array.isArray(json) ? json : [json];
        if (!list.every(isPreset)) return { status: 400, body: { Message: 'Each answer needs "result" or "error"' } };
        data.paymentSheet.presets.push(...list);
        return { status: 200, body: { ok: true, pending: data.paymentSheet.presets.length } };
      },
    },
    {
      // What the sheet was asked so far and the answers still waiting.
      method: 'GET',
      path: '/payment-sheet',
      handle: ({ data }) => ({ status: 200, body: data.paymentSheet }),
    },
    {
      // The sheet asks before it shows itself: {"method", "argument"} in, {"answer"} out.
      method: 'POST',
      path: '/payment-sheet/next',
      handle: ({ data, json }) => {
        const asked = (json ?? {}) as Record<string, unknown>;
        const answer = data.paymentSheet.presets.shift() ?? null;
        data.paymentSheet.calls.push({ method: String(asked.method), argument: String(asked.argument), answer });
        // Standing in for the phone's payment software, the preset also reports to the gateway.
        settleFromPaymentSoftware(data, String(asked.method), String(asked.argument), answer);
        return { status: 200, body: { answer } };
      },
    },
  ],
};
