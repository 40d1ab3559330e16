import type { AudioSourceType } from './enums';
import { hashValues, listEquals } from './values';

/** Title and artist of a track. */
export class AudioTrackMetadata {
  readonly title: string;
  readonly artist: string;

  constructor(props: { title: string; artist: string }) {
    this.title = props.title;
    this.artist = props.artist;
  }

  equals(other: unknown): boolean {
    return other instanceof AudioTrackMetadata && this.title === other.title && this.artist === other.artist;
  }

  hashCode(): number {
    return hashValues(this.title, this.artist);
  }
}

/** One compiled-in track: where its file comes from, its path or URL, and its metadata. */
export class AudioTrack {
  readonly sourceType: AudioSourceType;
  readonly path: string;
  readonly metadata: AudioTrackMetadata;

  constructor(props: { sourceType: AudioSourceType; path: string; metadata: AudioTrackMetadata }) {
    this.sourceType = props.sourceType;
    this.path = props.path;
    this.metadata = props.metadata;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AudioTrack &&
      this.sourceType === other.sourceType &&
      this.path === other.path &&
      this.metadata.equals(other.metadata)
    );
  }

  hashCode(): number {
    return hashValues(this.sourceType.name, this.path, this.metadata);
  }
}

/** One picture of a gallery. */
export class GalleryPicture {
  readonly image: string;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;

  constructor(props: { image: string; title: string; description: string; fileName: string }) {
    this.image = props.image;
    this.title = props.title;
    this.description = props.description;
    this.fileName = props.fileName;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GalleryPicture &&
      this.title === other.title &&
      this.description === other.description &&
      this.image === other.image &&
      this.fileName === other.fileName
    );
  }

  hashCode(): number {
    return hashValues(this.title, this.description, this.image, this.fileName);
  }
}

/** One PDF document among the app's assets; compared by identity. */
export class PdfDocument {
  readonly assetPath: string;
  readonly fileName: string;

  constructor(props: { assetPath: string; fileName: string }) {
    this.assetPath = props.assetPath;
    this.fileName = props.fileName;
  }
}

/** The content of a media descriptor: its ordered items. Equal to another of its kind with equal items. */
export abstract class ModuleContentConfig<T> {
  abstract readonly kind: 'audioTracks' | 'galleryPictures' | 'pdfDocuments';
  readonly items: readonly T[];

  constructor(props: { items: readonly T[] }) {
    this.items = props.items;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ModuleContentConfig && other.kind === this.kind && listEquals(this.items, other.items)
    );
  }

  /** Made once: the list never changes, and a screen keys its content by it on every render. */
  private hash: number | undefined;

  hashCode(): number {
    this.hash ??= hashValues(this.kind, ...this.items);
    return this.hash;
  }
}

/** The tracks of an audio module. */
export class AudioTrackList extends ModuleContentConfig<AudioTrack> {
  readonly kind = 'audioTracks' as const;
}

/** The pictures of a gallery. */
export class GalleryPictureList extends ModuleContentConfig<GalleryPicture> {
  readonly kind = 'galleryPictures' as const;
}

/** The documents of a PDF reader. */
export class PdfDocumentList extends ModuleContentConfig<PdfDocument> {
  readonly kind = 'pdfDocuments' as const;
}

/** The text form of a value as the debug lines print it: lists in brackets, absent values as null. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  return String(value);
}

/** The result of one fetch from a module's content source: its items and an optional extra. */
export class ContentSourceResponse<T, M = unknown> {
  readonly data: readonly T[];
  readonly meta: M | undefined;

  constructor(props: { data: readonly T[]; meta?: M }) {
    this.data = props.data;
    this.meta = props.meta;
  }

  toString(): string {
    return `ContentSourceResponse{data: ${textForm(this.data)}, meta: ${textForm(this.meta)}}`;
  }
}
