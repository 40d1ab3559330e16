import { createLazyProvider } from '#/app/provider';
import type { AudioPlayerScreenCubit } from './AudioPlayerCubit';

/** The audio screen's state holder, offered to the screen's views. */
export const AudioPlayerCubitProvider = createLazyProvider<AudioPlayerScreenCubit>('AudioPlayerScreenCubit');
