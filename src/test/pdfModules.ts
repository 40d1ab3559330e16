/*
 * Builds PDF module configurations for tests by copying the fields of the module `bookletModule()`
 * returns and replacing its documents with a generated list. When an opener is passed, the same
 * path goes into the document and into the opener, so a document of the module can be opened by
 * its own `assetPath`.
 */
import { bookletModule } from '#/config/content/modules';
import { PdfDocument, PdfDocumentList } from '#/config/media';
import { PdfModuleConfig, type NavigationStyle } from '#/config/ModuleConfig';
import type { FakePdfOpener } from '#/test/platformFakes';

/** The asset path of the test document `i`. */
export const testDocumentPath = (i: number) =>
  `downloaded_assets/pdfreader_test/file_${1677080273000 + i}.pdf`;

/**
 * A PDF module like the compiled-in one with `count` documents, registered in the opener with
 * `pages` pages each.
 */
export function pdfModuleWith(
  count: number,
  opener?: FakePdfOpener,
  options: { pages?: number; navigationStyle?: NavigationStyle } = {},
): PdfModuleConfig {
  const base = bookletModule();
  const items = Array.from({ length: count }, (_, i) => {
    const assetPath = testDocumentPath(i);
    // Without an opener nothing is registered, and opening these paths later fails.
    opener?.add(assetPath, options.pages ?? 12);
    // Paths count from 0 and names from 1: `i` = 0 gives `file_1677080273000.pdf` and
    // `document_1.pdf`.
    return new PdfDocument({ assetPath, fileName: `document_${i + 1}.pdf` });
  });
  return new PdfModuleConfig({
    route: base.route,
    icon: base.icon,
    title: base.title,
    searchType: base.searchType,
    description: base.description,
    keywords: base.keywords,
    navigationStyle: options.navigationStyle ?? base.navigationStyle,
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
}
