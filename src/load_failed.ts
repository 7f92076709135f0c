/** What the splash says when the app's code could not be fetched; a tap tries again. */
export const loadFailedText = 'Could not load the app. Tap to try again.';
