/** Where a development build finds the local content service on a device or emulator. */
export function localServiceOrigin(): string {
  return 'http://127.0.0.1:8080';
}
