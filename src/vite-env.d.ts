/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The public tracking page's address that shared tracking links start with (https, ending in "/"). */
  readonly VITE_PUBLIC_TRACKING_BASE_URL?: string;
}
