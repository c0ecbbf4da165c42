import { lazyChunk } from 'lazy-chunk';

// The sheet and its library come in a chunk of their own, fetched on the first tap that opens it
// (or earlier, while the dashboard is idle), not with the first screen.
export const languageSheetChunk = lazyChunk('The language sheet', () =>
  import('./LanguageSheet').then((module) => module.LanguageSheet),
);
