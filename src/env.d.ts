/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** True in the browser build, which always runs as a browser: code only a phone runs is left out. */
  readonly WEB_ONLY?: boolean;
}
