export type SplashScreenApi = { hide(): void };
