import { appClipboard } from "../platform/clipboard";
import { showToast } from "../snackbar/snackMessenger";
import type { ViewContext } from "../views/viewContext";
import { showErrorSnack } from "./snackBars";

/**
 * Puts the text on the clipboard and confirms it with the (translated) message; a device that refuses
 * shows the refusal in red instead, since only a copy that happened is reported as copied.
 */
export async function copyText(context: ViewContext, text: string, copiedMessage: string): Promise<boolean> {
  try {
    await appClipboard().writeText(text);
  } catch (error) {
    if (context.mounted) showErrorSnack(context, error);
    return false;
  }
  showToast(copiedMessage);
  return true;
}
