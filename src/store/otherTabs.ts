/** Calls `onChange` with each stored key another copy of the app changed; a phone runs one copy, so never. */
export function followOtherTabs(_onChange: (key: string) => void): () => void {
  return () => {};
}
