// Runs one job per item on worker threads (one per core, up to the item count) and returns the
// answers in item order. Each worker loads the TypeScript module `workerFile`, which answers
// {index, item} messages with {index, answer}.
import { availableParallelism } from "node:os";
import { Worker } from "node:worker_threads";

export async function runParallel<I, O>(
  workerFile: URL,
  items: readonly I[],
  threads?: number,
): Promise<O[]> {
  const count = Math.max(1, Math.min(items.length, threads ?? Math.max(1, availableParallelism() - 1)));
  const out = new Array<O>(items.length);
  let next = 0;
  await Promise.all(
    Array.from({ length: count }, () => {
      const worker = new Worker(new URL("./tsWorker.mjs", import.meta.url), {
        workerData: { file: workerFile.href },
      });
      return new Promise<void>((resolve, reject) => {
        const feed = () => {
          if (next >= items.length) {
            void worker.terminate().then(() => resolve());
            return;
          }
          const index = next++;
          worker.postMessage({ index, item: items[index] });
        };
        worker.on("message", (m: { index: number; answer: O }) => {
          out[m.index] = m.answer;
          feed();
        });
        worker.on("error", reject);
        feed();
      });
    }),
  );
  return out;
}
