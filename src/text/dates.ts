import { isIndonesian } from "./language";
import { translate } from "./translate";

// Every formatter reads the calendar fields of the Date as given (its local fields) and converts
// between no time zones; the caller decides which moment it passes.

const indonesianMonths = ["Jan", "Feb", "Mar", "Apr", "Mei", "Jun", "Jul", "Agu", "Sep", "Okt", "Nov", "Des"];
const englishMonths = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
// Monday first.
const indonesianWeekdays = ["Sen", "Sel", "Rab", "Kam", "Jum", "Sab", "Min"];
const englishWeekdays = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"];

const hourMs = 3_600_000;

/** Absent and unreadable dates both count as no date. */
function usableDate(date: Date | null | undefined): date is Date {
  return date instanceof Date && !Number.isNaN(date.getTime());
}

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

function monthName(date: Date): string {
  return (isIndonesian() ? indonesianMonths : englishMonths)[date.getMonth()] ?? "";
}

/** "5 Agu 2024" in Indonesian, "Aug 5, 2024" in English; "" without a date. */
export function formatDate(date: Date | null | undefined): string {
  if (!usableDate(date)) return "";
  if (isIndonesian()) return `${date.getDate()} ${monthName(date)} ${date.getFullYear()}`;
  return `${monthName(date)} ${date.getDate()}, ${date.getFullYear()}`;
}

/** "09.05" in Indonesian, "9:05 AM" in English (midnight is 12 AM, noon 12 PM). */
export function formatTime(time: Date | null | undefined): string {
  if (!usableDate(time)) return "";
  const hour = time.getHours();
  const minute = twoDigits(time.getMinutes());
  if (isIndonesian()) return `${twoDigits(hour)}.${minute}`;
  return `${hour % 12 === 0 ? 12 : hour % 12}:${minute} ${hour < 12 ? "AM" : "PM"}`;
}

export function formatDateTime(dateTime: Date | null | undefined): string {
  if (!usableDate(dateTime)) return "";
  return `${formatDate(dateTime)}, ${formatTime(dateTime)}`;
}

/** "5 Agu" in Indonesian, "Aug 5" in English. */
export function formatShortDate(date: Date | null | undefined): string {
  if (!usableDate(date)) return "";
  return isIndonesian() ? `${date.getDate()} ${monthName(date)}` : `${monthName(date)} ${date.getDate()}`;
}

/** "2024-08-05" in both languages. */
export function formatIsoDate(date: Date | null | undefined): string {
  if (!usableDate(date)) return "";
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

export function weekdayShort(date: Date | null | undefined): string {
  if (!usableDate(date)) return "";
  const mondayFirst = (date.getDay() + 6) % 7;
  return (isIndonesian() ? indonesianWeekdays : englishWeekdays)[mondayFirst] ?? "";
}

/** Distance from now in whole hours below 48 hours, else in whole days; a past date gets "ago". */
export function relativeTime(date: Date | null | undefined): string {
  if (!usableDate(date)) return "";
  const difference = date.getTime() - Date.now();
  const hours = Math.floor(Math.abs(difference) / hourMs);
  const text =
    hours < 48 ? translate("{n} h", { n: hours }) : translate("{n} days", { n: Math.floor(hours / 24) });
  return difference < 0 ? translate("{x} ago", { x: text }) : text;
}
