// The English keys of the texts a start can show before the whole translation table has loaded: the
// splash, the demo frame, onboarding and the sign-in, and the failure texts of the sign-in. The build
// takes their Indonesian rows from translationTable.ts into the entry (virtual:first-screen-translations);
// every other screen waits for the whole table (firstScreenTexts.test.tsx checks that these suffice).
export const firstScreenTexts: readonly string[] = [
  "Admin",
  "Create an account",
  "Customer",
  "Demo version — sample data, no real payments",
  "Documents without the chase",
  "Driver",
  "Finance",
  "Follow the vessel, aircraft or truck on the map, with milestones and ETA changes, and pay your invoices in the app.",
  "Forgot password?",
  "Hide password",
  "Instant freight quotes",
  "Invalid input",
  "Next",
  "No connection to the server",
  "Operations",
  "Password",
  "Price a full container, a part load, an air shipment or a truck in seconds, and compare cost, speed and CO2.",
  "Sales",
  "Show password",
  "Sign in",
  "Skip",
  "Smart freight forwarding for ocean, air and road cargo",
  "Something went wrong ({code})",
  "Start with {brand}",
  "Track every shipment",
  "Try a demo account",
  "Upload the invoice and packing list, see what is approved and what is missing, and never miss a cut-off.",
  "Username or email",
];
