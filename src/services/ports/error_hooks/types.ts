export type UncaughtErrorHandler = (error: unknown) => void;

/** Routes every uncaught error (and unhandled promise rejection) to `handler`. */
export type InstallErrorHooks = (handler: UncaughtErrorHandler) => () => void;
