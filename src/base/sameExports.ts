/**
 * States, for the type check, that a browser variant (`x.web.ts`) exports every name of the
 * phone's module beside it (`x.ts`), each with a type the other side can stand for both ways:
 * the app's imports are checked against the phone's file only, so without this a signature
 * changed on one side alone would pass. The browser side may export more for its own tests and
 * browser files, which import it by its `.web` name. Every browser variant states it once:
 *
 *     sameExports<typeof import('./x.web'), typeof import('./x')>();
 *
 * It does nothing when it runs.
 */
export function sameExports<
  Web extends Phone,
  Phone extends { [Name in keyof Phone & keyof Web]: Web[Name] },
>(): void {}
