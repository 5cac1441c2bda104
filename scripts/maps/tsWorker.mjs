// Starts a TypeScript worker module (workerData.file) through tsx.
import { workerData } from "node:worker_threads";
import { tsImport } from "tsx/esm/api";

await tsImport(workerData.file, import.meta.url);
