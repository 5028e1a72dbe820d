// The web bundle's size budget: the gzipped main script may not pass it. It started at the
// lean export's 354.4 kB (with the card scanner in) plus 10%. Raise it only on purpose, in a
// commit that says what the extra weight buys; a screen that pushes past it should first look
// for what it can leave out.
export const mainScriptGzipBudget = 390_000;
