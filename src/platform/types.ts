// The phone platform as the pages see it. Two implementations: the browser's
// (./web) and an in-memory one for tests (./memory).

/** A value as the key-value store keeps it: types survive a round trip. */
export type StoredValue = string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue }

export interface KeyValueStore {
  /** A key that was never written reads as the empty text. */
  get(key: string): StoredValue
  set(key: string, value: StoredValue): void
}

export interface HttpRequest {
  url: string
  headers: Record<string, string>
  /** JSON text, or undefined for a request without a body. */
  body?: string
  timeoutMs: number
}

export interface HttpResponse {
  statusCode: number
  /** The body decoded from JSON, or its raw text when it is not JSON. */
  data: unknown
}

/** `null` means no reply came (no network, or the time-out ran out). */
export type HttpOutcome = HttpResponse | null

export interface HttpClient {
  post(request: HttpRequest): Promise<HttpOutcome>
}

export interface ToastOptions {
  title: string
  /** 'success' is the platform's default mark; 'none' shows the text alone. */
  icon?: 'success' | 'none'
  /** Milliseconds; the platform default is 1500. */
  duration?: number
  /** The page the toast belongs to: it is not shown once that page is no longer the owner source's current one. */
  owner?: object
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  /**
   * The page the modal belongs to. A modal for a page that is no longer the owner
   * source's current one is not shown, and its promise never settles: nobody answered.
   */
  owner?: object
}

export type ModalChoice = 'confirm' | 'cancel'

export interface LoadingOptions {
  /** Blocks touches on the page (never on the navigation bar) while the indicator shows. */
  mask?: boolean
  /**
   * The page the indicator belongs to. By default the one the owner source names
   * when the indicator is shown (the top page); an indicator for a page that is
   * not the owner source's current one is not shown.
   */
  owner?: object
}

export interface Feedback {
  /** Replaces a loading indicator that is showing. */
  toast(options: ToastOptions): void
  modal(options: ModalOptions): Promise<ModalChoice>
  showLoading(title: string, options?: LoadingOptions): void
  /**
   * Safe when no indicator shows; leaves a toast that replaced it alone. With an
   * owner, hides only an indicator of that owner.
   */
  hideLoading(options?: { owner?: object }): void
  /** Names, at each show, whom an indicator, toast or modal belongs to (the page host: its top page). */
  setLoadingOwner(source: (() => object | undefined) | undefined): void
  /** Hides the indicator if it belongs to `owner`: its page left the top or was dropped. */
  releaseLoading(owner: object): void
}

export type PositionResult = { granted: true; latitude: number; longitude: number } | { granted: false }

export interface PositionService {
  /** WGS 84 degrees. */
  getPosition(): Promise<PositionResult>
}

export interface Dialer {
  /** Receives a number that was already checked as well formed. */
  dial(number: string): void
}

export interface SystemInfo {
  /** The operating system's name in lower case, e.g. "android", "ios". */
  osName(): string
  /** Whether the browser shows WebP pictures, so that ours can come in WebP. */
  takesWebp(): boolean
}

export type PaymentProvider = 'alipay' | 'wxpay'

export type PaymentResult = { ok: true } | { ok: false; reason: string }

export interface PaymentService {
  pay(provider: PaymentProvider, orderInfo: unknown): Promise<PaymentResult>
}

export interface AudioHandle {
  /** Resolves with the duration in seconds once the source can play; rejects when it cannot. */
  readonly ready: Promise<number>
  onEnded(listener: () => void): void
  stop(): void
}

export interface AudioService {
  play(url: string): AudioHandle
}

export interface Clock {
  now(): number
  setInterval(fn: () => void, ms: number): number
  clearInterval(id: number): void
  setTimeout(fn: () => void, ms: number): number
  clearTimeout(id: number): void
  /** Called when the app comes back to the foreground (a hidden tab, a sleeping phone). */
  onResume(fn: () => void): () => void
}

export interface ShareDescriptor {
  title: string
  /** A route with its query, e.g. "pages/lawyer/info/info?lawyerid=5". */
  path: string
}

export interface ShareService {
  readonly available: boolean
  share(descriptor: ShareDescriptor): Promise<void>
}

export interface NetworkStatus {
  /** Whether the device believes it has a connection (a "yes" may still fail). */
  online(): boolean
  /** Called when the connection comes back. */
  onOnline(fn: () => void): () => void
}

/** The browser's address, which follows the page stack. */
export interface AddressBar {
  /** The fragment without the leading "#", e.g. "/pages/index/index". */
  current(): string
  push(fragment: string, state: unknown): void
  replace(fragment: string, state: unknown): void
  back(): void
  /** The user moved through the history (the browser's back or forward). */
  onPop(listener: (fragment: string, state: unknown) => void): () => void
  /** Loads the app afresh at the current address (a newer build replaced the scripts this one asks for). */
  reload(): void
}

export interface Platform {
  store: KeyValueStore
  http: HttpClient
  feedback: Feedback
  position: PositionService
  dialer: Dialer
  system: SystemInfo
  payment: PaymentService
  audio: AudioService
  clock: Clock
  share: ShareService
  address: AddressBar
  network: NetworkStatus
  /** A real number in [0, 1). */
  random(): number
}
