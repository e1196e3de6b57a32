// What the browser build downloaded, kept for browser tests as __olvena.printShare.
export type RecordedDownload = { fileName: string; dialogTitle: string; html: string };

export type PrintShareRecorder = { downloads: RecordedDownload[] };

export function createPrintShareRecorder(): PrintShareRecorder {
  return { downloads: [] };
}
