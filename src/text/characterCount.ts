/**
 * The length of a text as its reader counts it. String length counts UTF-16 units, so an emoji or any
 * other character outside the basic plane would count twice and pass a minimum it does not reach.
 */
export function characterCount(text: string): number {
  return Array.from(text).length;
}
