/** Opening addresses outside the app: web pages, the dialer ("tel:"), mail ("mailto:"). */
export interface Linking {
  /** Whether the system has something that opens the address. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the address; rejects when it cannot be opened. */
  openURL(url: string): Promise<void>;
  /** Whether the app's own page of the system settings can be opened on this platform. */
  readonly canOpenSettings: boolean;
  /** Opens the app's own page of the system settings; rejects where there is none. */
  openSettings(): Promise<void>;
}
