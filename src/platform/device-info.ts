/** What the device tells about itself. */
export interface DeviceInfo {
  /** An identifier of this installation that stays the same from run to run. */
  getUniqueId(): string;
  /** The app's version as the store knows it, e.g. "5.0.1". */
  getVersion(): string;
}

/** Fixed answers: the default for headless runs and tests. */
export class StaticDeviceInfo implements DeviceInfo {
  constructor(
    private readonly id: string,
    private readonly version: string,
  ) {}

  getUniqueId(): string {
    return this.id;
  }

  getVersion(): string {
    return this.version;
  }
}
