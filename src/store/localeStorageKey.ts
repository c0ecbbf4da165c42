// The only key of the asynchronous store. Apart from the synchronous store's schema, so that the
// first frame, which reads only the language, loads none of the stored shapes' decoders.
export const localeStorageKey = 'locale';
