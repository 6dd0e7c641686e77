/** Over-the-air updates: a new build is looked for whenever the app returns to the foreground. */
export interface UpdateService {
  /** Starts the service once; later calls do nothing. */
  start(): void;
  /** Looks for a new build now and applies it at once when there is one. */
  checkForUpdate(): Promise<void>;
}
