/*
 * Creates a separate lazy provider for each of four cubits, typed by the cubit it supplies. The
 * cubit classes are imported as types only, so loading this module does not load theirs.
 */
import { createLazyProvider } from '#/app/provider';
import type { YoutubeListCubit } from './YoutubeListCubit';
import type { YoutubePlayerStateCubit } from './YoutubePlayerStateCubit';
import type { YoutubeProgressCubit } from './YoutubeProgressCubit';
import type { YoutubeVideoDetailsCubit } from './YoutubeVideoDetailsCubit';

export const YoutubeListCubitScope = createLazyProvider<YoutubeListCubit>('YoutubeListCubit');
export const YoutubePlayerStateCubitScope =
  createLazyProvider<YoutubePlayerStateCubit>('YoutubePlayerStateCubit');
export const YoutubeProgressCubitScope = createLazyProvider<YoutubeProgressCubit>('YoutubeProgressCubit');
export const YoutubeVideoDetailsCubitScope =
  createLazyProvider<YoutubeVideoDetailsCubit>('YoutubeVideoDetailsCubit');
