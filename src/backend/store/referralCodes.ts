/**
 * A customer's referral code: "REF-", the first four letters of the name (padded with "X" when it has
 * fewer, upper case), then the serial.
 */
export function referralCode(name: string, serial: string): string {
  const letters = name
    .replace(/[^A-Za-z]/g, "")
    .padEnd(4, "X")
    .slice(0, 4)
    .toUpperCase();
  return `REF-${letters}${serial}`;
}
