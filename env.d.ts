/// <reference types="vite/client" />

/** True in the demo and test builds: the fake back end and the platform stand-ins answer. Never in production. */
declare const __SANDBOX__: boolean
