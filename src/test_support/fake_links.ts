import type { AppLinkSource, ClipboardText, NativeMethodChannel } from '@/platform/ports';

/** App links a test delivers: the launch link it sets, and links sent while the app runs. */
export class FakeAppLinkSource implements AppLinkSource {
  launchLink: string | null = null;
  private listeners = new Set<(link: string) => void>();

  async initialLink(): Promise<string | null> {
    return this.launchLink;
  }

  onLink(listener: (link: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  deliver(link: string): void {
    this.listeners.forEach((listener) => listener(link));
  }
}

export class MemoryClipboard implements ClipboardText {
  text: string | null = null;

  async getText(): Promise<string | null> {
    return this.text;
  }

  async setText(text: string): Promise<void> {
    this.text = text;
  }
}

/** A native channel whose answers a test sets per method; a method without an answer fails. */
export class FakeNativeMethodChannel implements NativeMethodChannel {
  readonly answers = new Map<string, unknown>();

  async invokeMethod(method: string): Promise<unknown> {
    if (!this.answers.has(method)) throw new Error(`no answer for ${method}`);
    return this.answers.get(method);
  }
}
