// Tests see every text in Indonesian from the start, as the app does once the table has loaded.
import { installTranslationTable } from "../indonesianTexts";
import { translationPairs } from "../translationTable";

installTranslationTable(translationPairs);
