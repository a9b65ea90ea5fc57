import { AdapterDayjs } from "@mui/x-date-pickers/AdapterDayjs";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { enUS, idID } from "@mui/x-date-pickers/locales";
import "dayjs/locale/id";
import type { ReactNode } from "react";
import { currentLanguageCode } from "../../../text/language";

const pickerTexts = {
  en: enUS.components.MuiLocalizationProvider.defaultProps.localeText,
  id: idID.components.MuiLocalizationProvider.defaultProps.localeText,
};

/**
 * Around a view that picks dates: the pickers' date library, with its month and weekday names and the
 * pickers' own labels in the app's language (a language switch builds every page anew). Only the views
 * that pick dates load it.
 */
export function DatePickerScope({ children }: { children: ReactNode }) {
  const language = currentLanguageCode() === "en" ? "en" : "id";
  return (
    <LocalizationProvider
      dateAdapter={AdapterDayjs}
      adapterLocale={language}
      localeText={pickerTexts[language]}
    >
      {children}
    </LocalizationProvider>
  );
}
