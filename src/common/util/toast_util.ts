import Toast from 'react-native-toast-message';

/** Short messages over every screen; the app root hosts them. */
export const ToastUtil = {
  show(text: string): void {
    Toast.show({ type: 'info', text1: text, position: 'bottom' });
  },
};
