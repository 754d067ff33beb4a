/// <reference types="vite/client" />
interface ImportMetaEnv {
  /** "true" in the demo and test builds: the fake back end and the platform stand-ins answer */
  readonly VITE_SANDBOX?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
