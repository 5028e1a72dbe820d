// What the web build's test payment sheet is preset to answer, and what it was asked: part
// of the sample data, so that a reset clears it.

/** An answer as the native side would give it: any result, or an error. */
export type PaymentSheetPreset = { result: unknown } | { error: string };

export type PaymentSheetCall = { method: string; argument: string; answer: PaymentSheetPreset | null };

export type PaymentSheetState = { presets: PaymentSheetPreset[]; calls: PaymentSheetCall[] };

export const seedPaymentSheet = (): PaymentSheetState => ({ presets: [], calls: [] });
