/** A message of a conversation as the chat bubbles draw it. */
export interface ChatMessage {
  key: string | number
  from: 'user' | 'lawyer'
  /** Classes of the message's row. */
  class?: string | Record<string, boolean>
  /** Classes of its bubble. */
  bubbleClass?: string
  /** Makes the bubble a control with this name. */
  label?: string
  /** Drawn by the `media` slot instead of a bubble. */
  media?: boolean
}
