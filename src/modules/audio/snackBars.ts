import type { SnackBarLook } from '#/app/views/SnackBarHost';

/** How long a message of the audio screen stays. */
export const SNACK_BAR_MS = 4000;

/** The audio screen's bar slides in from the bottom, is a polite status, and errors are in larger type. */
export const AUDIO_SNACK_BAR_LOOK: SnackBarLook = { slideUp: true, politeStatus: true, largeErrorText: true };
