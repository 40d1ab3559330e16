import { pdfFromObjects } from './pdfFromObjects';

/**
 * A small one-page PDF that uses what most pages use: filled and stroked paths, a dash pattern,
 * saved and restored graphics states and text in the standard serif and sans-serif fonts. Drawing
 * it once readies the engine's parsing and drawing code before a first real page is drawn.
 */
export function warmUpDocument(): Uint8Array {
  const content = [
    'q 0.06 0.09 0.18 rg 0 0 60 80 re f Q',
    'q 1 1 0.8 RG 1 w [1 2] 0 d 30 40 m 40 40 l 40 50 30 55 25 48 c S Q',
    'q 0.9 0.8 0.4 rg 20 30 m 35 30 l 27 45 l h f Q',
    'BT /F1 8 Tf 1 1 1 rg 4 12 Td (Aa) Tj /F2 8 Tf 20 0 Td (Bb) Tj ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 60 80] /Contents 4 0 R ' +
      '/Resources << /Font << /F1 5 0 R /F2 6 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Times-Roman >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  return pdfFromObjects(objects);
}
