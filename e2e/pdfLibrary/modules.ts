// The compiled-in modules, except that the booklet module lists many documents: the paging build
// of the end-to-end tests. Never part of the product build.
import { lazy } from '#/config/lazy';
import { PdfDocument, PdfDocumentList } from '#/config/media';
import { PdfModuleConfig } from '#/config/ModuleConfig';
import { bookletModule as oneDocumentBooklet } from '../../src/config/content/modules';
import { ARCHIVE, LIBRARY_SIZE } from './library';

export * from '../../src/config/content/modules';

/**
 * An export declared here wins over the same name arriving through the star export above, so
 * importers get this booklet and the other modules unchanged.
 */
export const bookletModule = lazy(() => {
  const base = oneDocumentBooklet();
  // The generated volumes all reuse this document's asset, so the list grows without more files.
  const [booklet] = base.documents.items;
  // The archive plus 27 generated entries makes 28: i = 0 gives volume_02.pdf and i = 26 gives
  // volume_28.pdf.
  const items = [
    new PdfDocument({ assetPath: ARCHIVE.assetPath, fileName: ARCHIVE.fileName }),
    ...Array.from(
      { length: LIBRARY_SIZE - 1 },
      (_, i) =>
        new PdfDocument({
          assetPath: booklet.assetPath,
          fileName: `volume_${String(i + 2).padStart(2, '0')}.pdf`,
        }),
    ),
  ];
  // Settings are copied one by one and only the documents differ; one that is not listed here
  // would not carry over.
  return new PdfModuleConfig({
    route: base.route,
    icon: base.icon,
    title: base.title,
    searchType: base.searchType,
    description: base.description,
    keywords: base.keywords,
    navigationStyle: base.navigationStyle,
    actions: base.actions,
    theme: base.theme,
    backgroundImage: base.backgroundImage,
    bannerAdsEnabled: base.bannerAdsEnabled,
    interstitialAdsEnabled: base.interstitialAdsEnabled,
    bannerAdNetworks: base.bannerAdNetworks,
    interstitialAdNetworks: base.interstitialAdNetworks,
    nativeAdSettings: base.nativeAdSettings,
    documents: new PdfDocumentList({ items }),
  });
});
