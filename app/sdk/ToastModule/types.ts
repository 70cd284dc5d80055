export type ToastModuleApi = {
  show(text: string): void;
  showSuccess(text: string): void;
  showLoading(text: string): void;
  hide(): void;
};
