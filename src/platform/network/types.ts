export type NetworkState = { isConnected: boolean };

/** The device's connectivity. */
export type NetworkApi = {
  fetchState(): Promise<NetworkState>;
  /** Calls `cb` on every change of connectivity; returns the unsubscribe call. */
  subscribe(cb: (state: NetworkState) => void): () => void;
};
