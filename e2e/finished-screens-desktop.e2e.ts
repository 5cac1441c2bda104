// The mended screens of finished-screens.e2e.ts at the desktop viewport, in a file of its own so
// that it runs beside the others.
export {};
process.env.FINISHED_VIEWPORT = "desktop";
await import("./finished-screens.e2e");
