/** The platform services the app uses, each as a narrow interface. */

import type { AppEndReason } from '@/kit/app_ending';

/** A persistent store of text values, one per key. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * The platform's protected storage for credentials (Keychain, Keystore; an
 * encrypted store on the web). Keys are made of letters, digits, ".", "-", "_".
 */
export type CredentialStore = KeyValueStore;

/** The device's preferred locale, as the platform reports it. */
export interface DeviceLocale {
  languageCode: string;
  scriptCode: string | null;
  countryCode: string | null;
}

export interface DeviceLocaleSource {
  current(): DeviceLocale;
  /** Calls `listener` when the user changes the device language; returns the unsubscribe. */
  onChange(listener: (locale: DeviceLocale) => void): () => void;
}

/** What the platform tells about this installation of the app. */
export interface PackageInfo {
  version: string;
  buildNumber: string;
  packageName: string;
}

export interface DeviceIdentity {
  /** The platform's stable per-device identifier; null where it offers none (the web). */
  platformDeviceId(): Promise<string | null>;
  packageInfo(): Promise<PackageInfo>;
  /** A random (version 4) UUID in its 36-character form. */
  randomUuid(): string;
}

export interface HttpResponse {
  status: number;
  /** The body as received; empty when there was none. */
  body: string;
}

export interface HttpRequest {
  method: 'GET' | 'POST' | 'DELETE';
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /** Gives up (with a `noResponse` failure) when one of these limits is passed. */
  timeouts?: HttpTimeouts;
}

/** Limits of one exchange, in milliseconds; an answer may take any time while its parts keep coming. */
export interface HttpTimeouts {
  /** To make the connection. */
  connectMs: number;
  /** Then, without receiving anything: before the answer begins, and between its parts. */
  receiveMs: number;
}

/** Answers with whatever status the peer gave; fails only when no answer came. */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export interface CachedResponse extends HttpResponse {
  /** When it was stored, in milliseconds since 1970. */
  storedAt: number;
}

/** The response cache's persistent part (a local database). */
export interface ResponseCacheStore {
  /**
   * Opens the database ahead of its first use, which then does not wait for it.
   * Reads and writes open it themselves when it is not open; after a failure the
   * next use tries again.
   */
  open(): Promise<void>;
  read(key: string): Promise<CachedResponse | null>;
  write(key: string, entry: CachedResponse): Promise<void>;
}

/**
 * Ends the app. Where a platform cannot end it, the app shows its final screen
 * (the web), or starts afresh when it next comes to the foreground (the phones).
 */
export interface AppProcess {
  exit(reason: AppEndReason): void;
}

export type ConnectionType = 'none' | 'connected' | 'undetermined';

/** Whether the device has a network connection. */
export interface ConnectivityMonitor {
  current(): Promise<ConnectionType>;
  /** Reports every change; returns the unsubscribe. */
  onChange(listener: (type: ConnectionType) => void): () => void;
}

/** Keeps the app's window out of screenshots and screen recordings. */
export interface ScreenCapture {
  block(): Promise<void>;
}

/** The iOS app-tracking authorisation. */
export interface TrackingPermission {
  /** Asks the user when they have not decided yet; resolves once they have answered. */
  requestIfUndecided(): Promise<void>;
}

export type PurchaseStatus = 'pending' | 'purchased' | 'restored' | 'error' | 'canceled';

/** One update of a purchase, as the platform's store reports it. */
export interface PurchaseUpdate {
  status: PurchaseStatus;
  productId: string;
  /** The store's order id (Android) or transaction identifier (iOS); absent until paid. */
  purchaseId: string | null;
  /** The app's package as the store names it (Android). */
  packageName: string | null;
  /** The store's proof of payment (the Play purchase token); absent until paid. */
  purchaseToken: string | null;
  /**
   * The order the purchase was made for, as the store hands it back: what
   * `orderReferenceFor` gave when it was bought. Null when the purchase names no
   * order (bought before purchases carried theirs, or an attempt that was not paid).
   */
  orderReference: string | null;
  /** The store's message for an error update. */
  errorMessage: string | null;
  /** The store waits for the app to complete (consume) this purchase. */
  pendingCompletePurchase: boolean;
}

export interface StoreProduct {
  id: string;
  title: string;
  /** The price as the store shows it, with its currency. */
  price: string;
}

/** The platform's in-app purchase service. */
export interface PurchaseStore {
  /** Reports every batch of purchase updates; returns the unsubscribe. */
  onPurchaseUpdates(listener: (updates: PurchaseUpdate[]) => void): () => void;
  isAvailable(): Promise<boolean>;
  queryProducts(productIds: string[]): Promise<{ products: StoreProduct[]; notFoundIds: string[] }>;
  /**
   * Opens the store's purchase sheet for a purchase paying order `orderNo`, which
   * goes with the purchase where the store carries it; the outcome arrives as
   * purchase updates.
   */
  buyConsumable(product: StoreProduct, orderNo: string): Promise<void>;
  /** How a purchase paying order `orderNo` names it: the `orderReference` its updates carry. */
  orderReferenceFor(orderNo: string): Promise<string>;
  /** Completes (consumes) a paid purchase, which the store then stops reporting. */
  completePurchase(purchaseId: string): Promise<void>;
  /** Paid purchases of earlier runs that were never completed. */
  unfinishedPurchases(): Promise<PurchaseUpdate[]>;
  /** The paid purchases the store still holds, as restored updates (on iOS after syncing with the App Store). */
  restore(): Promise<PurchaseUpdate[]>;
}

/** The analytics services the purchase steps are reported to. */
export interface Analytics {
  logFacebookEvent(name: string, parameters: Record<string, string>, valueToSum: number): Promise<void>;
  /** Turns on Facebook's advertiser tracking, advertiser-id collection and automatic event logging. */
  enableFacebookTracking(): Promise<void>;
  logFirebaseEvent(name: string, parameters: Record<string, string | number | object[]>): Promise<void>;
}

/** A push message as the app reads it: its notification's texts and its data map. */
export interface PushMessage {
  title: string | null;
  body: string | null;
  data: Record<string, string>;
}

/** The platform's push messaging (Firebase Cloud Messaging on phones). */
export interface Messaging {
  /** Prepares the messaging service; fails where the platform has none. */
  initialize(): Promise<void>;
  /**
   * Asks the user, through the platform's own prompt, whether the app may show
   * notifications: once per installation, where the platform has such a
   * permission and the user has not answered yet. True when it may.
   */
  requestPermission(): Promise<boolean>;
  /** The address the service sends this device's messages to; null when the platform gives none. */
  getToken(): Promise<string | null>;
  /** Reports each new token; failures of the platform's stream go to `onError`. Returns the unsubscribe. */
  onTokenRefresh(listener: (token: string) => void, onError: (error: unknown) => void): () => void;
  /** The message whose notification was tapped to launch the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages whose notification was tapped while the app was in the background; returns the unsubscribe. */
  onNotificationOpened(listener: (message: PushMessage) => void): () => void;
  /** Messages received while the app is in front, for which the platform shows nothing; returns the unsubscribe. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** The entry the platform runs, outside the UI, for messages that arrive while the app is not running. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

/** Links that open the app through the platform's dynamic-link service (Firebase Dynamic Links). */
export interface DynamicLinks {
  /** The address of the link that launched the app, if any. */
  getInitialLink(): Promise<string | null>;
  /** Reports the address of each link that opens the app while it runs; returns the unsubscribe. */
  onLink(listener: (link: string) => void): () => void;
}

/** Links that open the app from outside: app links and universal links; on the web, the page address. */
export interface AppLinkSource {
  /** The link that launched the app; null when it was started otherwise. */
  initialLink(): Promise<string | null>;
  /** Reports each link that arrives while the app runs; returns the unsubscribe. */
  onLink(listener: (link: string) => void): () => void;
}

/** The system clipboard's plain text. */
export interface ClipboardText {
  /** The text; null when there is none, or when reading it would make the platform ask the user first. */
  getText(): Promise<string | null>;
  setText(text: string): Promise<void>;
}

/** A named channel to native code that lives outside this app; its methods are called by name. */
export interface NativeMethodChannel {
  /** What the native side answered (nothing is null); fails when the call fails or the channel is missing. */
  invokeMethod(method: string): Promise<unknown>;
}

/** What Sign in with Apple hands back. */
export interface AppleIdCredential {
  /** Stable per Apple ID and app; null when the platform gave none. */
  user: string | null;
}

/** Sign in with Apple. */
export interface AppleSignIn {
  /** Whether this device offers Sign in with Apple at all. */
  isAvailable(): Promise<boolean>;
  /** Asks for an Apple ID credential with the email and full-name scopes; fails when the user cancels or it cannot be asked. */
  signIn(): Promise<AppleIdCredential>;
}

/** Where the platform is told which language the app's texts are in. */
export interface TextLanguage {
  /** `tag`: a language tag such as "zh-Hant". */
  show(tag: string): void;
}

/** The phone's status and navigation bars, which the readers hide while the user reads. */
export interface SystemBars {
  /** Hides the bars (immersive reading). */
  hide(): void;
  /** Shows the bars again, the page still drawn behind them (edge to edge). */
  show(): void;
}

/** The brightness of the app's window, 0 to 1. */
export interface ScreenBrightness {
  /** Null when the platform cannot tell. */
  current(): Promise<number | null>;
  set(value: number): Promise<void>;
  /** Gives the window back the system's own brightness setting. */
  reset(): Promise<void>;
}

/** How one utterance ended: spoken to its end, or cut short by `stop`. */
export interface SpeechCallbacks {
  onDone(): void;
  /** The engine could not speak it; no later callback follows. */
  onError(error: unknown): void;
}

/** The platform's speech engine, which reads texts aloud one utterance at a time. */
export interface SpeechEngine {
  /** The longest text one utterance may hold. */
  readonly maxUtteranceLength: number;
  /**
   * Speaks `text` in `language` (a language tag such as "zh-TW") at `rate`
   * (1 is the engine's normal pace). An utterance cut short by `stop` calls
   * neither callback.
   */
  speak(text: string, options: { language: string; rate: number }, callbacks: SpeechCallbacks): void;
  /** Ends the utterance being spoken and drops any queued. */
  stop(): void;
  /** Keeps the screen on while the app reads aloud (on phones); off again with false. */
  keepScreenOn(on: boolean): void;
}
