import type { AppThunk } from '@/core/store';

export type LoginInput = {
  openId: string;
  unionId: string;
  nickname?: string;
  avatar?: string;
  androidId: string;
  onSuccess?: () => void;
  onComplete?: () => void;
};

// Interim signatures: replaced by the user actions.
export const login = (_input: LoginInput): AppThunk => async () => {};
export const logout = (): AppThunk => async () => {};
export const userInfo = (_options: { onComplete?: () => void } = {}): AppThunk => async () => {};
