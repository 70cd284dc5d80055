/**
 * Shape of an analytics object started with a key and a debug flag.
 */
export type AnalyticsApi = { init(appKey: string, debug: boolean): void };
