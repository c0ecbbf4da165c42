/** Only a browser page carries a document language; the phone's screens take the app's locale as is. */
export function setDocumentLanguage(_code: string) {}
