/** Compile-time build setting: true in the demonstration build, false in the delivered one. */
declare const DEMO_MODE: boolean;
