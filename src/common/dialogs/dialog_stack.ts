import { makeObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';

export interface DialogOptions<T> {
  /** Draws the dialog; `close` ends it with a result. */
  render: (close: (result?: T) => void) => ReactNode;
  /** A tap on the barrier around the dialog closes it without a result. */
  barrierDismissible: boolean;
  /** The system back button closes it without a result; otherwise back does nothing while it is on top. */
  closeOnBack: boolean;
  barrierColor: string;
  /**
   * Runs as the dialog closes, before `result` settles: state tied to the
   * dialog's presence is then already up to date for code that runs in the
   * same turn.
   */
  onClose?: () => void;
}

export interface DialogHandle<T> {
  /** The result it was closed with; undefined when closed by the barrier or the back button. */
  readonly result: Promise<T | undefined>;
  /** Closes the dialog; a dialog already closed stays closed with its first result. */
  close(result?: T): void;
}

export interface DialogEntry {
  readonly id: number;
  readonly options: DialogOptions<unknown>;
  close(result?: unknown): void;
}

/** The dialogs on screen, bottom first; `DialogHost` draws them over the app. */
export class DialogStack {
  entries: readonly DialogEntry[] = [];
  private nextId = 1;

  constructor() {
    makeObservable(this, { entries: observableRef });
  }

  get top(): DialogEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  open<T>(options: DialogOptions<T>): DialogHandle<T> {
    let settle!: (result: T | undefined) => void;
    const result = new Promise<T | undefined>((resolve) => (settle = resolve));
    const entry: DialogEntry = {
      id: this.nextId++,
      options,
      close: (value?: unknown) => {
        if (!this.entries.includes(entry)) return;
        this.entries = this.entries.filter((other) => other !== entry);
        options.onClose?.();
        settle(value as T | undefined);
      },
    };
    this.entries = [...this.entries, entry];
    return { result, close: entry.close };
  }
}

export const dialogStack = new DialogStack();

/** Shows a dialog over every screen (the app root mounts `DialogHost`). */
export function showDialog<T>(options: DialogOptions<T>): DialogHandle<T> {
  return dialogStack.open(options);
}
