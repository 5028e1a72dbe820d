/** Tells the platform which language the app's texts are in, so a screen reader speaks them in it. */
export type SetPageLanguage = (languageCode: string) => void;
