/// <reference types="vite/client" />

/** True in the build `npm run painel` serves: Auth and Functions are the local emulators. */
declare const __EMULATORS__: boolean;
