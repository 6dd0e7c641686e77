/** One record as the app sends it. */
export interface DemoTelemetryEntry {
  action: string;
  data?: string;
  date: number;
  /** Added by the server: the user whose token sent it. */
  userID: string;
}

export const telemetrySeed = {
  telemetry: [] as DemoTelemetryEntry[],
};
