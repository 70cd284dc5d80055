import { ToastModule } from '@/sdk/ToastModule';

/** Short texts drawn by the native toast module; services and screens say them alike. */
export const Toast = {
  show: (text: string) => ToastModule.show(text),
  success: (text: string) => ToastModule.showSuccess(text),
  showLoading: (text: string) => ToastModule.showLoading(text),
  hide: () => ToastModule.hide(),
};
