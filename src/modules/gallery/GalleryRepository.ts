import { ContentSourceResponse, type GalleryPicture, type GalleryPictureList } from '#/config/media';

/** The pictures of one gallery: all of them in one response, in configured order. */
export class GalleryRepository {
  constructor(readonly pictures: GalleryPictureList) {}

  async getPictures(): Promise<ContentSourceResponse<GalleryPicture>> {
    return new ContentSourceResponse({ data: this.pictures.items });
  }
}
