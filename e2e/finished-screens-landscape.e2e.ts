// The mended screens of finished-screens.e2e.ts at the landscape viewport, in a file of its own so
// that it runs beside the others.
export {};
process.env.FINISHED_VIEWPORT = "landscape";
await import("./finished-screens.e2e");
