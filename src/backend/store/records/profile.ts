// Filled in by the module that owns these records.
export interface BusinessProfile {
  [key: string]: unknown;
}

export interface SettingsRecord {
  [key: string]: unknown;
}

export interface TemplateRow {
  id: number;
  [key: string]: unknown;
}

export interface CmsPageRow {
  id: number;
  [key: string]: unknown;
}
