export interface DeviceInfo {
  /** The operating system's name as the platform reports it: "android", "ios" or "web". */
  osName: string;
}
