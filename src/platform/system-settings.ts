export interface SystemSettings {
  /** Opens the device's settings (where location is switched on). */
  openSystemSettings(): void
  /** Opens this app's page in the device's settings (its permissions). */
  openAppSettings(): void
}

/** A browser cannot open either; the user finds them in the browser's own settings. */
export const webSystemSettings: SystemSettings = {
  openSystemSettings() {},
  openAppSettings() {},
}
