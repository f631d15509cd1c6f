export interface PushBackgroundTask {
  /** Registers the task that receives data-only messages while the app is in the background. */
  register(): void;
}
