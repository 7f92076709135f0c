/** What the splash says when the app's code could not be fetched; a tap tries again. */
export const loadFailedText = 'Could not load the app. Tap to try again.';

/** What a list or screen shows in place of its content when its load failed; a tap loads again. */
export const listLoadFailedText = 'Could not load. Tap to try again.';
