/** One reachability report from the device. */
export interface ConnectionReport {
  /** False only when the device says it has no connection; an unknown state counts as connected. */
  isConnected: boolean;
}

export interface NetworkService {
  /**
   * Starts listening: a first report arrives soon, then one per change.
   * Returns the function that stops listening.
   */
  addListener(listener: (report: ConnectionReport) => void): () => void;
}
