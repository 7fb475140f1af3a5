/** Copying failed at the clipboard itself: the browser did not allow it (the picture was there). */
export class ClipboardRefusedError extends Error {}
