// How the layers of the screen stack: a page's dimmed layers (100 to 102) and its
// popups lie under the navigation bar's back control, the platform's dialogs and
// toasts over it. A popup that names no z-index would climb past the back
// control as Vant counts its openings up.
export const POPUP_Z_INDEX = 2000
