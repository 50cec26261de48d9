import { makeObservable, observableRef } from 'mobx';

export interface MessageNotificationContent {
  title: string;
  body: string;
  /** Runs when the banner is tapped, after it has closed. */
  onTap: () => void;
}

export interface MessageNotificationEntry {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Closes the banner and runs its tap action. */
  tap(): void;
  /** Closes the banner only. */
  close(): void;
}

/**
 * The in-app message banners on screen, newest first; `MessageNotificationHost`
 * draws them. Each stays until it is tapped or closed.
 */
export class MessageNotificationStack {
  entries: readonly MessageNotificationEntry[] = [];
  private nextId = 1;

  constructor() {
    makeObservable(this, { entries: observableRef });
  }

  show({ title, body, onTap }: MessageNotificationContent): MessageNotificationEntry {
    const close = () => {
      this.entries = this.entries.filter((other) => other !== entry);
    };
    const entry: MessageNotificationEntry = {
      id: this.nextId++,
      title,
      body,
      close,
      // A second tap while the banner is leaving opens nothing more.
      tap: () => {
        if (!this.entries.includes(entry)) return;
        close();
        onTap();
      },
    };
    this.entries = [entry, ...this.entries];
    return entry;
  }
}

export const messageNotifications = new MessageNotificationStack();

/** Shows a message banner at the top of every screen (the app root mounts `MessageNotificationHost`). */
export function showMessageNotification(content: MessageNotificationContent): MessageNotificationEntry {
  return messageNotifications.show(content);
}
