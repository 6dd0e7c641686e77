/** The native part's own bridge that names the edition the build was made for. */
export interface WhiteLabelConfigBridge {
  /** Answers synchronously; may answer nothing, and may throw when the bridge is broken. */
  getAppUniverse(): string | null | undefined;
}
