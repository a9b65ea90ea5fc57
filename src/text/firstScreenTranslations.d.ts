// Made by the build from translationTable.ts: the rows of the keys in firstScreenTexts.ts.
declare module "virtual:first-screen-translations" {
  export const firstScreenPairs: readonly (readonly [english: string, indonesian: string])[];
}
