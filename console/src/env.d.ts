/// <reference types="vite/client" />

/** True in the build `npm run painel` serves: Auth and Functions are the local emulators. */
declare const __EMULATORS__: boolean;

/** Where the emulators listen, in that build. */
declare const __EMULATOR_PORTS__: { auth: number; functions: number };
