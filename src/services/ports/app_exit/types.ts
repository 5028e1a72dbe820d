/** Closes the app, where the platform lets an app close itself. */
export type ExitApp = () => void;
