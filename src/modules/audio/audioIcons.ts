/** The material icons of the audio screen, in the toolkit's numbering. */
export const AUDIO_ICONS = {
  musicNote: 0xe415,
  repeat: 0xe3bb,
  previous: 0xe5be,
  next: 0xe5bd,
  playlist: 0xe2b8,
  play: 0xe4cb,
  pause: 0xe47c,
  sleepTimer: 0xe42f,
  sleepTimerRunning: 0xe139,
  soundMenu: 0xee3b,
  ringtone: 0xe4a9,
  notification: 0xee78,
  alarm: 0xe072,
} as const;
