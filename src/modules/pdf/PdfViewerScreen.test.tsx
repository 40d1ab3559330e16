/*
 * Runs the PDF screen inside the app frame on a fake platform and drives it through the roles and
 * labels a user would find. Page moves go through the bar or the go-to-page dialog and are read
 * back from the middle button's label; sharing is read back from the fake share sheet, temporary
 * files and crash reporter. Tests that scroll must fix the view size before rendering, because the
 * viewer measures its element.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { captureLogs } from '#/app/log';
import { renderWithApp } from '#/test/renderWithApp';
import { createFakePlatform } from '#/test/platformFakes';
import { PdfDocumentItem } from './PdfDocumentItem';
import { PdfViewerScreen } from './PdfViewerScreen';
import { PageRangeFormatter } from './GoToPageDialog';
import { pdfModuleWith, testDocumentPath } from '../../test/pdfModules';

/** happy-dom lays nothing out; the viewer needs a view of phone size to place its pages. */
function givePhoneSizedViews() {
  // The getters are replaced on the prototype, so they apply to every element in the test;
  // restoring them at the end keeps the sizes from leaking into the next one.
  const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
  const height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
  onTestFinished(() => {
    width.mockRestore();
    height.mockRestore();
  });
}

function renderViewer() {
  const platform = createFakePlatform();
  const module = pdfModuleWith(1, platform.pdfOpener);
  const opened = platform.pdfOpener.documents.get(testDocumentPath(0));
  // The fake opener's map can hold an Error in place of a document, so this check both narrows the
  // type and stops a wrong setup early.
  if (!opened || opened instanceof Error) throw new Error('no document');
  const document = new PdfDocumentItem({
    document: opened,
    assetPath: testDocumentPath(0),
    fileName: 'booklet.pdf',
  });
  // The share action loads its bytes by asset path, separately from the opened document, so the
  // bundle needs an entry under the same path.
  platform.assetBundle.files.set(testDocumentPath(0), new Uint8Array([0x25, 0x50, 0x44, 0x46]));
  const result = renderWithApp(<PdfViewerScreen module={module} document={document} />, { platform });
  const page = screen.getByRole('region', { name: 'Pdf reader page' });
  return { ...result, page };
}

async function openDialog(page: HTMLElement) {
  // Works only while page 1 of 12 is showing, since the button is looked up by that exact label.
  fireEvent.click(within(page).getByRole('button', { name: 'page 1 of 12' }));
  const dialog = await screen.findByRole('dialog', { name: 'The page number must be in the range [1..12]' });
  return { dialog, field: within(dialog).getByRole('textbox') as HTMLInputElement };
}

describe('PdfPageBar', () => {
  it('opens on page 1 of 12; "<" on page 1 stays there', async () => {
    givePhoneSizedViews();
    const { page } = renderViewer();
    const label = await within(page).findByRole('button', { name: 'page 1 of 12' });
    fireEvent.click(within(page).getByRole('button', { name: '<' }));
    // Lets pending promises and state updates settle, so a late change of page would be seen by
    // the next check.
    await act(async () => {});
    expect(label.textContent).toBe('page 1 of 12');
  });

  it('moves to the page chosen in the go-to-page dialog', async () => {
    givePhoneSizedViews();
    const { page } = renderViewer();
    await within(page).findByRole('button', { name: 'page 1 of 12' });
    const { dialog, field } = await openDialog(page);
    fireEvent.change(field, { target: { value: '7' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'select' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Choosing 7 ends in `jumpToPage(7)`, whose emission after the scroll makes the bar render
    // again with the new number.
    await within(page).findByRole('button', { name: 'page 7 of 12' });
  });

  it('keeps ">" on the last page', async () => {
    givePhoneSizedViews();
    const { page } = renderViewer();
    await within(page).findByRole('button', { name: 'page 1 of 12' });
    const { dialog, field } = await openDialog(page);
    fireEvent.change(field, { target: { value: '12' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'select' }));
    await within(page).findByRole('button', { name: 'page 12 of 12' });
    // With `currentPage` at 12 and 12 pages laid out, `goToNextPage` returns without moving the
    // viewer.
    fireEvent.click(within(page).getByRole('button', { name: '>' }));
    await act(async () => {});
    expect(within(page).getByRole('button', { name: 'page 12 of 12' })).toBeTruthy();
  });
});

describe('GoToPageDialog', () => {
  // The field accepts numbers from 1 to 12. 0 and 13 are refused and leave the earlier empty text,
  // while "1a" loses its letter and keeps the 1. No view size is needed, as the label and the
  // range come from the document's page count.
  it.each([
    { typed: '0', shown: '' },
    { typed: '13', shown: '' },
    { typed: '12', shown: '12' },
    { typed: '1a', shown: '1' },
  ])('shows "$shown" when "$typed" is typed into the empty field', async ({ typed, shown }) => {
    const { page } = renderViewer();
    await within(page).findByRole('button', { name: 'page 1 of 12' });
    const { field } = await openDialog(page);
    fireEvent.change(field, { target: { value: typed } });
    expect(field.value).toBe(shown);
  });

  it('stays open on "select" with an empty field and says why; "cancel" closes it', async () => {
    const { page } = renderViewer();
    await within(page).findByRole('button', { name: 'page 1 of 12' });
    const { dialog } = await openDialog(page);
    // An empty field is legal while typing, so the check for it happens on "select", which keeps
    // the dialog open and leaves the page alone.
    fireEvent.click(within(dialog).getByRole('button', { name: 'select' }));
    expect(within(dialog).getByText("The page number can't be empty")).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(within(page).getByRole('button', { name: 'page 1 of 12' })).toBeTruthy();
  });

  // A refused edit gives back the old text: 13 after "1" yields "1". The empty text is accepted
  // although it is no number in the range, otherwise the last digit could not be deleted. "-1" is
  // not reduced to "1".
  it.each([
    { old: '1', typed: '13', expected: '1' },
    { old: '1', typed: '', expected: '' },
    { old: '', typed: '-1', expected: '' },
    { old: '', typed: '5', expected: '5' },
  ])('PageRangeFormatter turns "$old" -> "$typed" into "$expected"', ({ old, typed, expected }) => {
    expect(new PageRangeFormatter(1, 12).formatEditUpdate(old, typed)).toBe(expected);
  });
});

describe('Share action', () => {
  it('offers the file with its name, the PDF type, a subject and a text', async () => {
    const { page, platform } = renderViewer();
    fireEvent.click(within(page).getByRole('button', { name: 'Share' }));
    // The sheet is reached after the bytes have been loaded asynchronously, so the result has to
    // be awaited.
    await waitFor(() => expect(platform.shareSheet.shared).toHaveLength(1));
    expect(platform.shareSheet.shared[0]).toEqual({
      files: ['booklet.pdf'],
      mimeTypes: ['application/pdf'],
      subject: 'Shared PDF file',
      text: 'Sharing PDF file',
    });
    expect(platform.tempFiles.files.get('booklet.pdf')).toEqual(new Uint8Array([0x25, 0x50, 0x44, 0x46]));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('reports a failure and shows nothing', async () => {
    const debug: string[] = [];
    // `captureLogs` returns the function that ends the capture, which is run when the test
    // finishes.
    onTestFinished(captureLogs({ debug: (m) => debug.push(m) }));
    const { page, platform } = renderViewer();
    platform.shareSheet.failure = new Error('share sheet gone');
    fireEvent.click(within(page).getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(platform.crashReporter.captured).toHaveLength(1));
    // The hint is the context object `sharePdf` hands to the crash reporter along with the error.
    expect(platform.crashReporter.captured[0].hint).toEqual({ Share_PDF_button: 'pdf_reader_activity' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(debug).toEqual(['Error: share sheet gone']);
  });
});
