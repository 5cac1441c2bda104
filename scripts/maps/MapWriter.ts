import type { MapDoc } from "./mapTypes";

/** Map document text: the fields in file order, one tile per line, so that diffs stay readable. */
export function mapToText(doc: MapDoc): string {
  const head = `{"mapIndex":${doc.mapIndex},"patternTypeLimit":${doc.patternTypeLimit},"passTasks":${JSON.stringify(doc.passTasks)},"tileMap":[`;
  const tiles = doc.tileMap.map((t) => JSON.stringify(t)).join(",\n");
  return `${head}\n${tiles}\n]}\n`;
}
