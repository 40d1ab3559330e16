import type { DashboardModuleConfig } from './DashboardModuleConfig';
import type {
  AboutModuleConfig,
  AudioPlayerModuleConfig,
  GalleryModuleConfig,
  HtmlPageModuleConfig,
  PdfModuleConfig,
  YouTubeModuleConfig,
} from './ModuleConfig';

/** Every concrete descriptor kind, for switching on `kind`. */
export type AnyModuleConfig =
  | AboutModuleConfig
  | AudioPlayerModuleConfig
  | DashboardModuleConfig
  | GalleryModuleConfig
  | PdfModuleConfig
  | HtmlPageModuleConfig
  | YouTubeModuleConfig;
