/** The language code of the device's first preferred locale ("en", "zh", ...), or null when it names none. */
export type DeviceLanguageCode = () => string | null;
