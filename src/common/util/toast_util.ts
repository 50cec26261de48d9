import Toast from 'react-native-toast-message';

/** What a toast tells: something done, something that failed, or a plain notice. */
export type ToastKind = 'info' | 'success' | 'error';

/** Short messages over every screen; the app root hosts them, drawn by kind (`app_toast.tsx`). */
export const ToastUtil = {
  show(text: string, kind: ToastKind = 'info'): void {
    Toast.show({ type: kind, text1: text, position: 'bottom' });
  },
};
