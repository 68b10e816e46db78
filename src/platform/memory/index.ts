// An in-memory platform for tests: a store, scripted HTTP replies (answered by a
// handler or released by hand), and records of toasts, modals, calls and payments.
// Timers are the global ones, so Vitest's fake timers drive them.
import type {
  AddressBar,
  AudioHandle,
  HttpOutcome,
  HttpRequest,
  LoadingOptions,
  ModalChoice,
  ModalOptions,
  PaymentProvider,
  PaymentResult,
  Platform,
  PositionResult,
  ShareDescriptor,
  StoredValue,
  ToastOptions,
} from '../types'
import { LoadingOwnership } from '../loadingOwner'

export interface SentRequest extends HttpRequest {
  /** "Controller/Action", read from the address. */
  action: string
  /** The decoded JSON body, or undefined. */
  json: Record<string, unknown> | undefined
}

export interface PendingRequest extends SentRequest {
  respond(statusCode: number, data: unknown): Promise<void>
  /** No reply: the network failed or timed out. */
  noReply(): Promise<void>
}

export type HttpHandler = (request: SentRequest) => HttpOutcome | undefined

/** Lets promise callbacks that a reply sets off run before the test goes on. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve()
}

function actionOf(url: string): string {
  const m = /\/api\/([^/]+)\/([^/]+)\/?$/.exec(url)
  return m ? `${m[1]}/${m[2]}` : url
}

export class MemoryHttp {
  readonly sent: SentRequest[] = []
  readonly pending: PendingRequest[] = []
  /** Answers a request at once; returning undefined leaves it pending for the test to release. */
  handler: HttpHandler | undefined
  /** No connection: every request gets no reply (`network.setOnline` sets it). */
  offline = false

  post(request: HttpRequest): Promise<HttpOutcome> {
    const sent: SentRequest = {
      ...request,
      action: actionOf(request.url),
      json: request.body === undefined ? undefined : (JSON.parse(request.body) as Record<string, unknown>),
    }
    this.sent.push(sent)
    if (this.offline) return Promise.resolve(null)
    const answer = this.handler?.(sent)
    if (answer !== undefined) return Promise.resolve(structuredClone(answer))
    return new Promise((resolve) => {
      const release = (outcome: HttpOutcome) => {
        const i = this.pending.indexOf(entry)
        if (i >= 0) this.pending.splice(i, 1)
        resolve(outcome)
        return settle()
      }
      const entry: PendingRequest = {
        ...sent,
        respond: (statusCode, data) => release({ statusCode, data }),
        noReply: () => release(null),
      }
      this.pending.push(entry)
    })
  }

  /** The oldest pending request, of the given action when one is named. */
  next(action?: string): PendingRequest {
    const found = this.pending.find((p) => action === undefined || p.action === action)
    if (!found) throw new Error(`no pending request${action ? ` for ${action}` : ''}; sent: ${this.sent.map((s) => s.action).join(', ')}`)
    return found
  }

  /** Requests sent for one action, oldest first. */
  of(action: string): SentRequest[] {
    return this.sent.filter((s) => s.action === action)
  }
}

export interface RecordedModal {
  options: ModalOptions
  answer(choice: ModalChoice): Promise<void>
  answered: boolean
}

export class MemoryFeedback {
  readonly toasts: ToastOptions[] = []
  readonly modals: RecordedModal[] = []
  /** Every show and hide, in order, e.g. "loading:加载中...", "hide", "toast:提交成功". */
  readonly log: string[] = []
  loading: string | null = null
  /** Whether the showing indicator blocks touches. */
  loadingMask = false
  /** When set, every modal is answered so at once; null leaves modals for the test to answer. */
  autoAnswer: ModalChoice | null = null

  toast({ owner, ...options }: ToastOptions): void {
    if (!this.ownership.current(owner)) {
      this.log.push(`dropped:${options.title}`)
      return
    }
    this.clearLoading()
    // Recorded as shown: whom it belonged to is not part of it.
    this.toasts.push(options)
    this.log.push(`toast:${options.title}`)
  }

  modal({ owner, ...options }: ModalOptions): Promise<ModalChoice> {
    if (!this.ownership.current(owner)) {
      this.log.push(`dropped:${options.content}`)
      return new Promise<never>(() => {})
    }
    this.log.push(`modal:${options.content}`)
    return new Promise((resolve) => {
      const rec: RecordedModal = {
        options,
        answered: false,
        answer(choice) {
          rec.answered = true
          resolve(choice)
          return settle()
        },
      }
      this.modals.push(rec)
      if (this.autoAnswer) void rec.answer(this.autoAnswer)
    })
  }

  private ownership = new LoadingOwnership()

  showLoading(title: string, options?: LoadingOptions): void {
    if (!this.ownership.show(options?.owner)) return
    this.loading = title
    this.loadingMask = options?.mask === true
    this.log.push(`loading:${title}`)
  }

  hideLoading(options?: { owner?: object }): void {
    if (this.loading === null || !this.ownership.hides(options?.owner)) return
    this.log.push('hide')
    this.clearLoading()
  }

  setLoadingOwner(source: (() => object | undefined) | undefined): void {
    this.ownership.setSource(source)
  }

  releaseLoading(owner: object): void {
    if (this.loading === null || !this.ownership.releases(owner)) return
    this.log.push('release')
    this.clearLoading()
  }

  private clearLoading(): void {
    this.ownership.clear()
    this.loading = null
    this.loadingMask = false
  }

  lastToast(): string | undefined {
    return this.toasts.at(-1)?.title
  }

  openModal(): RecordedModal {
    const m = this.modals.find((x) => !x.answered)
    if (!m) throw new Error('no open modal')
    return m
  }
}

export class MemoryAddress implements AddressBar {
  entries: { fragment: string; state: unknown }[] = [{ fragment: '', state: null }]
  index = 0
  private listeners: ((fragment: string, state: unknown) => void)[] = []

  constructor(start = '') {
    this.entries[0].fragment = start
  }
  current(): string {
    return this.entries[this.index].fragment
  }
  push(fragment: string, state: unknown): void {
    this.entries.splice(this.index + 1, Infinity, { fragment, state })
    this.index++
  }
  replace(fragment: string, state: unknown): void {
    this.entries[this.index] = { fragment, state }
  }
  reloads = 0
  reload(): void {
    this.reloads++
  }
  back(): void {
    if (this.index === 0) return
    this.index--
    // The browser reports the move asynchronously; so do we.
    const { fragment, state } = this.entries[this.index]
    queueMicrotask(() => this.listeners.forEach((l) => l(fragment, state)))
  }
  onPop(listener: (fragment: string, state: unknown) => void): () => void {
    this.listeners.push(listener)
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener)
    }
  }
}

/** A player the memory audio service handed out; a test releases its `ready` by hand. */
export interface MemoryAudioHandle extends AudioHandle {
  readonly url: string
  /** `stop()` was called. */
  stopped: boolean
  /** Resolves `ready` with a duration in seconds. */
  release(duration: number): Promise<void>
  /** Rejects `ready`: the source cannot play. */
  fail(): Promise<void>
  /** Reports the end of playback. */
  end(): void
}

/**
 * Records every address played. By default `ready` resolves at once with
 * `duration`; with `manual` set it waits for the test (`handles[i].release()`).
 */
export class MemoryAudio {
  readonly played: string[] = []
  readonly handles: MemoryAudioHandle[] = []
  manual = false
  duration = 10

  play(url: string): MemoryAudioHandle {
    this.played.push(url)
    let resolve!: (d: number) => void
    let reject!: (e: Error) => void
    const ready = new Promise<number>((res, rej) => {
      resolve = res
      reject = rej
    })
    ready.catch(() => {})
    const ended: (() => void)[] = []
    const handle: MemoryAudioHandle = {
      url,
      ready,
      stopped: false,
      release: (d) => {
        resolve(d)
        return settle()
      },
      fail: () => {
        reject(new Error('audio cannot play'))
        return settle()
      },
      end: () => ended.forEach((l) => l()),
      onEnded: (l) => void ended.push(l),
      stop: () => {
        handle.stopped = true
      },
    }
    this.handles.push(handle)
    if (!this.manual) resolve(this.duration)
    return handle
  }
}

export interface MemoryPlatform extends Platform {
  store: Platform['store'] & { data: Map<string, StoredValue> }
  http: MemoryHttp
  feedback: MemoryFeedback
  address: MemoryAddress
  position: { getPosition(): Promise<PositionResult>; next: PositionResult; requests: number }
  dialer: { dial(number: string): void; dialled: string[] }
  payment: {
    pay(provider: PaymentProvider, orderInfo: unknown): Promise<PaymentResult>
    outcome: PaymentResult
    calls: { provider: PaymentProvider; orderInfo: unknown }[]
  }
  share: { available: boolean; share(d: ShareDescriptor): Promise<void>; shared: ShareDescriptor[] }
  audio: MemoryAudio
  system: { osName(): string; takesWebp(): boolean; name: string; webp: boolean }
  clock: Platform['clock'] & { resume(): void }
  network: Platform['network'] & {
    connected: boolean
    /** Takes the connection away, or brings it back (and tells the listeners). */ setOnline(online: boolean): void
  }
}

export function createMemoryPlatform(options: { address?: string; store?: Record<string, StoredValue> } = {}): MemoryPlatform {
  const data = new Map<string, StoredValue>(Object.entries(options.store ?? {}).map(([k, v]) => [k, structuredClone(v)]))
  const resumeListeners = new Set<() => void>()
  const onlineListeners = new Set<() => void>()
  const p: MemoryPlatform = {
    store: {
      data,
      get: (key) => (data.has(key) ? structuredClone(data.get(key)!) : ''),
      set: (key, value) => void data.set(key, structuredClone(value)),
    },
    http: new MemoryHttp(),
    feedback: new MemoryFeedback(),
    address: new MemoryAddress(options.address ?? ''),
    position: {
      next: { granted: false },
      requests: 0,
      getPosition() {
        this.requests++
        return Promise.resolve(this.next)
      },
    },
    dialer: {
      dialled: [],
      dial(number) {
        this.dialled.push(number)
      },
    },
    system: {
      name: 'android',
      webp: false,
      osName() {
        return this.name
      },
      takesWebp() {
        return this.webp
      },
    },
    payment: {
      outcome: { ok: false, reason: 'no payment provider' },
      calls: [],
      pay(provider, orderInfo) {
        this.calls.push({ provider, orderInfo })
        return Promise.resolve(this.outcome)
      },
    },
    audio: new MemoryAudio(),
    clock: {
      now: () => Date.now(),
      setInterval: (fn, ms) => setInterval(fn, ms) as unknown as number,
      clearInterval: (id) => clearInterval(id),
      setTimeout: (fn, ms) => setTimeout(fn, ms) as unknown as number,
      clearTimeout: (id) => clearTimeout(id),
      onResume(fn) {
        resumeListeners.add(fn)
        return () => resumeListeners.delete(fn)
      },
      resume: () => resumeListeners.forEach((fn) => fn()),
    },
    share: {
      available: false,
      shared: [],
      share(d) {
        this.shared.push(d)
        return Promise.resolve()
      },
    },
    network: {
      connected: true,
      online() {
        return this.connected
      },
      onOnline(fn) {
        onlineListeners.add(fn)
        return () => onlineListeners.delete(fn)
      },
      setOnline(online) {
        const back = online && !this.connected
        this.connected = online
        p.http.offline = !online
        if (back) onlineListeners.forEach((fn) => fn())
      },
    },
    random: () => Math.random(),
  }
  return p
}
