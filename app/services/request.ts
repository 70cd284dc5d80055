export type RequestOptions = {
  data?: unknown;
  headers?: Record<string, string>;
  textStreaming?: boolean;
  [other: string]: unknown;
};

// Interim signatures: replaced by the signed HTTP client.
const notYet = <T,>(): Promise<T> => Promise.reject({ code: 500, message: '网络异常,请检查网络' });

export const request = {
  get: <T = unknown>(_path: string, _options: RequestOptions = {}): Promise<T> => notYet(),
  post: <T = unknown>(_path: string, _options: RequestOptions = {}): Promise<T> => notYet(),
  put: <T = unknown>(_path: string, _options: RequestOptions = {}): Promise<T> => notYet(),
  delete: <T = unknown>(_path: string, _options: RequestOptions = {}): Promise<T> => notYet(),
};
