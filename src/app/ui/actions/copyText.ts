import { appClipboard } from "../platform/clipboard";
import { showToast } from "../snackbar/snackMessenger";
import type { ViewContext } from "../views/viewContext";
import { showErrorSnack } from "./snackBars";

/**
 * Puts the text on the clipboard and confirms it with the message (already translated). Only a copy
 * that happened is reported as copied: a refused one shows its error in red instead.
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
