// The web bundle's size budget: the gzipped main script may not pass it. It started at the
// lean export's 378.2 kB (with the scanner, the story data, the picture cache and the date
// picker in) plus 10%. Raise it only on purpose, in a commit that says what the extra weight
// buys; a screen that pushes past it should first look for what it can leave out.
// Raised to 440 kB when the settings pages and the buying road (order summary, payment method,
// the wait for the payment, the invoice, address and coupon forms) brought it to 422.4 kB.
// Raised to 452 kB when the one-day-pass screens (redeem, activate, the list of all passes
// with its turning cards, the activate-code page and their texts, about 10.8 kB) took it past
// 440 kB, to 441.1 kB with the downloads in. Back to 440 kB once those pages, like the photo
// viewers and the orders, load when first opened: 425.7 kB.
// Raised to 450 kB when the check began to count every script the page loads as it opens, not
// only the app's own: Metro's runtime and the code the chunks share add about 11 kB that every
// guest always downloaded, and the Story tab with its park tickets (the album and select mode
// come with the photo viewers' chunk) about 6 kB more: 444.0 kB in all.
// Down to 345 kB when the start scripts came to 344.7 kB: every page but the splash, sign-in
// and the in-app web page, the gesture library, the country list and the Chinese table load
// when first needed, not with the app. Then 347 kB: the payment road, the shared failure texts
// and the sign-out across tabs, merged beside it, took the start scripts to 346.9 kB.
// Then 348 kB: the failure texts' rule for words of success and the toasts' last guard, the
// session check before the pass and scan outcomes lead home, and the password checks' and
// field limits' texts in the English table (which the start scripts carry whole), 0.6 kB in
// all: 347.2 kB.
// Then 349 kB for touch: the tap shield, which must listen from the first page on, and the
// finger pulls, which the pull lists' shared code carries, add 1.4 kB: 348.65 kB.
// Then 349.5 kB, with no new code at start: the start scripts name each lazy script by the hash
// of its contents, so a change in any page moves their gzipped size by up to about 100 bytes
// (the Me tab's finger pull, all in the home shell's script, took them from 348.98 to 349.04
// kB). 349 kB left 24 bytes of that room.
export const mainScriptGzipBudget = 349_500;
