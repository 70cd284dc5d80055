export type DeviceInfoApi = {
  /** The device's unique id, read without waiting. */
  getUniqueId(): string;
  /** The installed app's version name. */
  getVersion(): string;
};
