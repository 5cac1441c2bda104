// Build step: writes the game's pictures as SVG files under assets/.
import { FRAME_DIR, pictureFiles } from "../art/catalog";
import { writeChanged } from "../art/files";

export default function writePictures(): void {
  const files = pictureFiles();
  const written = writeChanged(files, [FRAME_DIR]);
  if (written) console.log(`pictures: ${written} of ${Object.keys(files).length} files written`);
}
