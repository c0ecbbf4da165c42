/**
 * A web file held to its phone twin. Metro builds the web from `name.web.ts` where every caller was
 * type-checked against `name.ts`, so the web file must take whatever its twin takes and give what it
 * gives: each web file says so at its end, and a drift fails the type check.
 *
 * `export type PhoneTwin = Twin<typeof import('./name.web'), typeof import('./name')>;`
 */
export type Twin<Web extends Phone, Phone> = Web;
