// Turning an HTML document into a file the user can keep or send on. On the phone that is a PDF
// printed from the document and offered through the share sheet; a browser cannot print to a
// file, so there the document itself is downloaded.

export type SharePdfOptions = {
  /** The share sheet's title. */
  dialogTitle: string;
  /** A file name without extension, for the browser's download. */
  fileName: string;
};

/**
 * How an offer to share ended: "shared" once the share sheet (or the download) is done,
 * "unavailable" when the device has no share sheet, and then nothing was printed. The caller
 * says it in the user's language; no text of the capability's own is ever shown.
 */
export type SharePdfOutcome = 'shared' | 'unavailable';

export type PrintShareCapability = {
  /**
   * Prints `html` to a PDF file and opens the share sheet for it ("application/pdf"). Resolves
   * once the sheet is closed; rejects with the failure, for the log, when printing or sharing
   * fails.
   */
  sharePdf: (html: string, options: SharePdfOptions) => Promise<SharePdfOutcome>;
};
