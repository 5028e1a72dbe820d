/** The platform's name for the current connection; "none" alone means no connection. */
export type ConnectionType = string;

export type ConnectivitySource = {
  /** The connection now. */
  current(): Promise<ConnectionType>;
  /** Follows every change until the returned function is called. */
  subscribe(onChange: (type: ConnectionType) => void, onError: (error: unknown) => void): () => void;
};
