import type { DashboardItem } from './dashboardItems';
import type {
  AboutModuleConfig,
  AudioPlayerModuleConfig,
  GalleryModuleConfig,
  HtmlPageModuleConfig,
  ModuleConfig,
  PdfModuleConfig,
  YouTubeModuleConfig,
} from './ModuleConfig';
import type { AnyModuleConfig } from './AnyModuleConfig';
import type { DashboardModuleConfig } from './DashboardModuleConfig';

/**
 * One entry of the route list: a module descriptor and the dashboard items it holds. Entries are
 * shared objects with identity only; the app's screen factory switches on `kind`.
 */
export abstract class ModuleRoute<M extends ModuleConfig = AnyModuleConfig> {
  abstract readonly kind: M['kind'];
  /** The dashboard items held by this entry, in insertion order. */
  readonly items: ReadonlyMap<string, DashboardItem>;
  readonly module: M;

  constructor(props: { items: ReadonlyMap<string, DashboardItem>; module: M }) {
    this.items = props.items;
    this.module = props.module;
  }
}

/** The route entry of an audio player. */
export class AudioPlayerRoute extends ModuleRoute<AudioPlayerModuleConfig> {
  readonly kind = 'audioPlayer' as const;
}

/** The route entry of a photo gallery. */
export class GalleryRoute extends ModuleRoute<GalleryModuleConfig> {
  readonly kind = 'gallery' as const;
}

/** The route entry of a local HTML page. */
export class HtmlPageRoute extends ModuleRoute<HtmlPageModuleConfig> {
  readonly kind = 'htmlPage' as const;
}

/** The route entry of a YouTube module. */
export class YouTubeRoute extends ModuleRoute<YouTubeModuleConfig> {
  readonly kind = 'youtube' as const;
}

/** The route entry of a PDF reader. */
export class PdfRoute extends ModuleRoute<PdfModuleConfig> {
  readonly kind = 'pdf' as const;
}

/** The route entry of the About module; it holds no items. */
export class AboutRoute extends ModuleRoute<AboutModuleConfig> {
  readonly kind = 'about' as const;
}

/** The route entry of the dashboard; it holds the dashboard's own cards by card id. */
export class DashboardRoute extends ModuleRoute<DashboardModuleConfig> {
  readonly kind = 'dashboard' as const;
}

/** Every concrete route entry kind, for switching on `kind`. */
export type AnyModuleRoute =
  AudioPlayerRoute | GalleryRoute | HtmlPageRoute | YouTubeRoute | PdfRoute | AboutRoute | DashboardRoute;
