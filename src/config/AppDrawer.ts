import type { ModuleConfig } from './ModuleConfig';
import type { ScrollController } from './ScrollController';
import type { IconThemeData } from './styles';
import type { ColorScheme, TextTheme } from './themes';

/** A drawer row that shows a module's icon and title and opens the module. */
export class DrawerModuleEntry {
  readonly kind = 'module' as const;
  readonly module: ModuleConfig;

  constructor(props: { module: ModuleConfig }) {
    this.module = props.module;
  }
}

/** A horizontal divider between drawer rows. */
export class DrawerDivider {
  readonly kind = 'divider' as const;
  readonly height: number;
  readonly thickness: number;
  /** Space on the leading side. */
  readonly indent: number;

  constructor(props: { height: number; thickness: number; indent: number }) {
    this.height = props.height;
    this.thickness = props.thickness;
    this.indent = props.indent;
  }
}

/** One configured row of the drawer. */
export type DrawerEntry = DrawerModuleEntry | DrawerDivider;

/** The navigation drawer's configuration: rows, header, its own colours, text and icon styles, scroll position. */
export class AppDrawer {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colorScheme: ColorScheme;
  readonly headerImage: string;
  readonly textTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  /** Shared by every drawer shown during the run. */
  readonly scrollController: ScrollController;

  constructor(props: {
    entries: readonly DrawerEntry[];
    headerTitle: string;
    headerSubtitle: string;
    colorScheme: ColorScheme;
    headerImage: string;
    textTheme: TextTheme;
    iconTheme: IconThemeData;
    scrollController: ScrollController;
  }) {
    this.entries = props.entries;
    this.headerTitle = props.headerTitle;
    this.headerSubtitle = props.headerSubtitle;
    this.colorScheme = props.colorScheme;
    this.headerImage = props.headerImage;
    this.textTheme = props.textTheme;
    this.iconTheme = props.iconTheme;
    this.scrollController = props.scrollController;
  }
}
