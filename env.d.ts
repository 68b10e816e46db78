/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_HOST?: string
  readonly VITE_VIDEO_URL?: string
  readonly VITE_PAYMENT_STANDIN?: string
  readonly VITE_HOTLINE?: string
  readonly VITE_SERVICE_PHONE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

// Side effects only: mouse events become touch events on a browser without touch.
declare module '@vant/touch-emulator'
