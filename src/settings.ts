// Settings of the build. They come from the environment when the app is built
// (see the README); the defaults point at the local sample service.
const SAMPLE_SERVICE = 'http://127.0.0.1:8787'

function setting(value: string | undefined, fallback: string): string {
  const v = value?.trim()
  return v ? v.replace(/\/+$/, '') : fallback
}

/** The service base address; the service client appends "/api/…". */
export const host = setting(import.meta.env.VITE_HOST, SAMPLE_SERVICE)
/**
 * The base address of video media, put directly in front of a video's `MediaPath`.
 * Kept as written (no trailing "/" taken off), since the path is joined to it as it stands.
 */
export const videoUrl = import.meta.env.VITE_VIDEO_URL?.trim() || `${SAMPLE_SERVICE}/media`
/** A payment service that a run drives by hand, for development and end-to-end tests only. */
export const paymentStandIn = import.meta.env.VITE_PAYMENT_STANDIN === '1'

/** Network time-out of every request, in milliseconds. */
export const NETWORK_TIMEOUT_MS = 60000

export const appName = '栖澜找律师'
export const versionName = '1.0.3'
export const versionCode = 101

/** The customer-service hotline shown in the user centre's footer. The default is a placeholder. */
export const hotline = setting(import.meta.env.VITE_HOTLINE, '400-000-0000')
/** The customer-service number the user agreement refers questions to. The default is a placeholder. */
export const servicePhone = setting(import.meta.env.VITE_SERVICE_PHONE, '000-00000000')
