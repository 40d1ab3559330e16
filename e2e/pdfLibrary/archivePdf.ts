import { pdfFromObjects } from '../../src/platform/files/pdfFromObjects';

/**
 * A valid PDF of `pageCount` pages of 300 x 400 points, each showing a dark band and the text
 * "Archive page": pages hang from a two-level page tree and share one content stream.
 */
export function archivePdf(pageCount: number): Uint8Array {
  const FAN_OUT = 100;
  const groups = Math.ceil(pageCount / FAN_OUT);
  const content = 'q 0.1 0.1 0.3 rg 20 300 260 60 re f Q BT /F1 28 Tf 40 200 Td (Archive page) Tj ET';
  // Objects: 1 catalog, 2 root of the page tree, 3 font, 4 content, then the groups, then the pages.
  const firstGroup = 5;
  const firstPage = firstGroup + groups;
  const objects: string[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Count ${pageCount} /Kids [${Array.from({ length: groups }, (_, g) => `${firstGroup + g} 0 R`).join(' ')}] >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
  ];
  for (let g = 0; g < groups; g++) {
    const pages = Array.from(
      { length: Math.min(FAN_OUT, pageCount - g * FAN_OUT) },
      (_, i) => `${firstPage + g * FAN_OUT + i} 0 R`,
    );
    objects.push(`<< /Type /Pages /Parent 2 0 R /Count ${pages.length} /Kids [${pages.join(' ')}] >>`);
  }
  for (let p = 0; p < pageCount; p++) {
    const parent = firstGroup + Math.floor(p / FAN_OUT);
    objects.push(
      `<< /Type /Page /Parent ${parent} 0 R /MediaBox [0 0 300 400] /Contents 4 0 R /Resources << /Font << /F1 3 0 R >> >> >>`,
    );
  }
  return pdfFromObjects(objects);
}
