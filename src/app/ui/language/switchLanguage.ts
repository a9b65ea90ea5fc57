import type { AppLanguage } from "../../../text/language";
import type { AppContainer } from "../../state/container";
import { showToast } from "../snackbar/snackMessenger";

// Each written in its own language, not translated: the message says what the user switched to.
const switchedToEnglish = "Demo data switched to English (USD)";
const switchedToIndonesian = "Data demo diganti ke Bahasa Indonesia (Rupiah)";

export function editionMessage(language: AppLanguage): string {
  return language === "en" ? switchedToEnglish : switchedToIndonesian;
}

/** A chip of the language switch: switches language and edition and says so; nothing for the current one. */
export async function switchLanguage(
  container: AppContainer,
  language: AppLanguage,
  toast: (text: string) => void = showToast,
): Promise<void> {
  const settings = container.settings.getState();
  if (settings.language === language) return;
  await settings.setLanguage(language);
  const session = container.session.getState();
  // A sign-in failure shown so far is in the language left behind, and may no longer hold (an account
  // of this edition): the sign-in starts clear.
  session.clearError();
  // The same tokens now go to the other edition's store, where the signed-in user has that edition's
  // name: read it again, or the header greets the user of the edition left behind.
  const userRead = session.reloadUserForEdition();
  toast(editionMessage(language));
  await userRead;
}
