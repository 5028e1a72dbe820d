// An object of the sticker editor without any state of its own. The locator holds one for the
// whole run; nothing reads it yet.
export class StickerStatus {}
