/** The part of the store check's answer these pages read. */
export interface UpdateAvailability {
  /** The store holds a version newer than the installed one, in any part. */
  readonly isNewVersion: boolean;
}

/** What the settings and about pages need of the store's update check. */
export interface UpdateCheck {
  /** The store's answer, or null when there is none (no store on this platform, or nothing found). */
  checkUpdatable(): Promise<UpdateAvailability | null>;
  /** Opens the app's page in the platform's store. */
  skipToStore(): Promise<void>;
}
