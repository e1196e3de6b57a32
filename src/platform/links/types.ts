// Opens an address outside the app: a web page in the browser, a "mailto:" link in the mail app.
// A link nothing on the device accepts is a quiet no-op; the call never fails.
export type LinksCapability = {
  openUrl: (url: string) => Promise<void>;
};
