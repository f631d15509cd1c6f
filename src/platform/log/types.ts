export interface DiagnosticLog {
  /** Ordinary level: background failures and notices. */
  info(label: string, detail?: unknown): void;
  /** Error level: link-handling failures only. */
  error(label: string, detail?: unknown): void;
}
