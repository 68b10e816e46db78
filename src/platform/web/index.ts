// The browser's platform: localStorage, fetch, our loading indicator and toasts, Vant's dialogs,
// geolocation, tel: links, the audio element and the history API.
import type { AddressBar, AudioHandle, Feedback, HttpClient, KeyValueStore, PaymentService, Platform, StoredValue } from '../types'
import type {} from './payment'
import { createLoadingIndicator } from './loading'
import type { ToastKind, Toaster } from './toast'
import { LoadingOwnership } from '../loadingOwner'

const DEFAULT_TOAST_MS = 1500

function decodeBody(text: string): unknown {
  if (text === '') return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

function webStore(storage: Storage): KeyValueStore {
  return {
    get(key) {
      const raw = storage.getItem(key)
      if (raw === null) return ''
      try {
        return JSON.parse(raw) as StoredValue
      } catch {
        // A value written by something other than this store: hand it over as text.
        return raw
      }
    },
    set(key, value) {
      storage.setItem(key, JSON.stringify(value))
    },
  }
}

const webHttp: HttpClient = {
  async post({ url, headers, body, timeoutMs }) {
    // Start the request from a microtask of its own, once the caller's synchronous
    // work is done: a page's load hook runs inside the first render, and a request
    // started there would carry that whole stack with it (DevTools' network agent
    // captures it as the request's initiator, which makes V8 re-parse the start-up
    // script for its source positions). Requests still start in the order made.
    await Promise.resolve()
    const abort = new AbortController()
    const timer = setTimeout(() => abort.abort(), timeoutMs)
    try {
      const res = await fetch(url, { method: 'POST', headers, body, signal: abort.signal })
      const text = await res.text()
      return { statusCode: res.status, data: decodeBody(text) }
    } catch {
      return null
    } finally {
      clearTimeout(timer)
    }
  },
}

// Vant's toasts and dialogs (and their styles) load on first use, off the start-up path.
// Callbacks on one promise run in the order they were added, so calls reach the
// screen in the order they were made; none waits for a dialog to be answered.
type Vant = typeof import('./vant')
let vant: Promise<Vant> | undefined
function withVant<T>(fn: (v: Vant) => T): Promise<T> {
  vant ??= import('./vant')
  return vant.then(fn)
}

type Toast = (title: string, kind: ToastKind, duration: number) => void

let toaster: Promise<Toaster> | undefined
function loadToaster(): Promise<Toaster> {
  toaster ??= import('./toast').then(
    (m) => m.createToaster(),
    (e: unknown) => {
      toaster = undefined
      throw e
    },
  )
  return toaster
}

/**
 * Fetches the toasts' code ahead of the first toast (main.ts: after the first
 * render), so that "网络出错" still shows once the connection has gone.
 */
export function warmToasts(): void {
  loadToaster().catch(() => {})
}

let webp: boolean | undefined
/**
 * Whether the browser shows WebP: one that can write it can read it. (A browser
 * that reads WebP but cannot write it gets the PNG copies, which it shows too.)
 */
function takesWebp(): boolean {
  if (webp === undefined) {
    try {
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = 1
      webp = canvas.toDataURL('image/webp').startsWith('data:image/webp')
    } catch {
      webp = false
    }
  }
  return webp
}

/**
 * On a browser without touch (a desktop), loads the rule that lets the mouse and
 * the wheel work Vant's pickers and swipe panel; a phone fetches none of it.
 */
export function followMouseOnDesktop(): void {
  if ('ontouchstart' in window || typeof TouchEvent !== 'function') return
  import('./desktop').then(
    (m) => m.followMouse(),
    () => {},
  )
}

/** Toasts in the order asked; their code (small, with its own sheet) loads with the first, unless warmed. */
function lazyToast(): Toast {
  return (title, kind, duration) => {
    loadToaster().then(
      (t) => t.show(title, kind, duration),
      () => {},
    )
  }
}

function webFeedback(toast: Toast): Feedback {
  const loading = createLoadingIndicator()
  const ownership = new LoadingOwnership()
  const hide = () => {
    ownership.clear()
    loading.hide()
  }
  return {
    toast({ title, icon = 'success', duration = DEFAULT_TOAST_MS, owner }) {
      if (!ownership.current(owner)) return
      hide()
      toast(title, icon === 'none' ? 'text' : 'success', duration)
    },
    modal({ title = '提示', content, showCancel = true, owner }) {
      if (!ownership.current(owner)) return new Promise<never>(() => {})
      return withVant((v) => v.dialog(title, content, showCancel)).then(
        () => 'confirm' as const,
        () => 'cancel' as const,
      )
    },
    showLoading(title, options) {
      if (!ownership.show(options?.owner)) return
      loading.show(title, options?.mask === true)
    },
    hideLoading(options) {
      if (ownership.hides(options?.owner)) hide()
    },
    setLoadingOwner(source) {
      ownership.setSource(source)
    },
    releaseLoading(owner) {
      if (ownership.releases(owner)) hide()
    },
  }
}

function webAddress(): AddressBar {
  const fragment = () => window.location.hash.replace(/^#/, '')
  return {
    current: fragment,
    push(next, state) {
      window.history.pushState(state, '', `#${next}`)
    },
    replace(next, state) {
      window.history.replaceState(state, '', `#${next}`)
    },
    back() {
      window.history.back()
    },
    reload() {
      window.location.reload()
    },
    onPop(listener) {
      const handler = (e: PopStateEvent) => listener(fragment(), e.state)
      window.addEventListener('popstate', handler)
      return () => window.removeEventListener('popstate', handler)
    },
  }
}

function webAudio(url: string): AudioHandle {
  const el = new Audio()
  const ready = new Promise<number>((resolve, reject) => {
    el.addEventListener('canplay', () => resolve(el.duration), { once: true })
    el.addEventListener('error', () => reject(new Error('audio cannot play')), { once: true })
  })
  ready.catch(() => {})
  el.src = url
  void el.play().catch(() => {})
  return {
    ready,
    onEnded: (listener) => el.addEventListener('ended', listener),
    stop() {
      el.pause()
      el.removeAttribute('src')
      el.load()
    },
  }
}

function noProvider(toast: Toast): PaymentService {
  return {
    async pay() {
      const reason = '当前环境不支持支付'
      toast(reason, 'text', 2000)
      return { ok: false, reason }
    },
  }
}

// The stand-in is for development and test builds; its code loads with the first payment.
function lazyPaymentStandIn(serviceUrl: string | undefined): PaymentService {
  // Tests set the next outcome before anything has been paid.
  window.__paymentStandIn ??= { calls: [] }
  let standIn: Promise<PaymentService> | undefined
  return {
    async pay(provider, orderInfo) {
      standIn ??= import('./payment').then((m) => m.createPaymentStandIn({ serviceUrl }))
      try {
        return await (await standIn).pay(provider, orderInfo)
      } catch {
        standIn = undefined
        return { ok: false, reason: '支付失败' }
      }
    },
  }
}

/** `serviceUrl`: the service the payment stand-in reports its successes to. */
export function createWebPlatform(options: { paymentStandIn?: boolean; serviceUrl?: string } = {}): Platform {
  const toast = lazyToast()
  return {
    store: webStore(window.localStorage),
    http: webHttp,
    feedback: webFeedback(toast),
    position: {
      getPosition() {
        return new Promise((resolve) => {
          if (!('geolocation' in navigator)) return resolve({ granted: false })
          navigator.geolocation.getCurrentPosition(
            (p) => resolve({ granted: true, latitude: p.coords.latitude, longitude: p.coords.longitude }),
            () => resolve({ granted: false }),
            { timeout: 15000, maximumAge: 600000 },
          )
        })
      },
    },
    dialer: {
      dial(number) {
        window.location.href = `tel:${number}`
      },
    },
    system: {
      osName() {
        const ua = navigator.userAgent
        if (/android/i.test(ua)) return 'android'
        if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
        return 'web'
      },
      takesWebp,
    },
    payment: options.paymentStandIn ? lazyPaymentStandIn(options.serviceUrl) : noProvider(toast),
    audio: { play: webAudio },
    clock: {
      now: () => Date.now(),
      setInterval: (fn, ms) => window.setInterval(fn, ms),
      clearInterval: (id) => window.clearInterval(id),
      setTimeout: (fn, ms) => window.setTimeout(fn, ms),
      clearTimeout: (id) => window.clearTimeout(id),
      onResume(fn) {
        const handler = () => {
          if (document.visibilityState === 'visible') fn()
        }
        document.addEventListener('visibilitychange', handler)
        window.addEventListener('pageshow', handler)
        return () => {
          document.removeEventListener('visibilitychange', handler)
          window.removeEventListener('pageshow', handler)
        }
      },
    },
    share: {
      available: typeof navigator.share === 'function',
      async share({ title, path }) {
        const url = `${window.location.origin}${window.location.pathname}#/${path.replace(/^\/+/, '')}`
        try {
          await navigator.share({ title, url })
        } catch {
          // The user closed the share sheet.
        }
      },
    },
    address: webAddress(),
    network: {
      online: () => navigator.onLine,
      onOnline(fn) {
        window.addEventListener('online', fn)
        return () => window.removeEventListener('online', fn)
      },
    },
    random: () => Math.random(),
  }
}
