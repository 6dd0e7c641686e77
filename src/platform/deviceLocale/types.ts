/** The languages the user set on the device. */
export interface DeviceLocale {
  /** Language tags in the user's order of preference ("ru-RU", "en"); the first is the main one. */
  preferredLanguages(): readonly string[];
}
