// The links the browser build was asked to open, kept for browser tests as __olvena.links.
export type LinksRecorder = { opened: string[] };

export function createLinksRecorder(): LinksRecorder {
  return { opened: [] };
}
