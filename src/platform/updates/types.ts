/** What is known about the code that is running. */
export interface RunningUpdate {
  /** The code update's label; "default" for the code that came with the installed build. */
  label: string;
  updateId: string | null;
  isEmbeddedLaunch: boolean;
  runtimeVersion: string | null;
}

export interface UpdateService {
  /** Describes the running code update; may fail. */
  currentUpdate(): Promise<RunningUpdate>;
  /**
   * After a piece of code failed to load: when a newer build has replaced the running one (so
   * the piece is gone from the server), starts loading that build and resolves true.
   */
  reloadIfReplaced(): Promise<boolean>;
}

export const EMBEDDED_LABEL = 'default';
