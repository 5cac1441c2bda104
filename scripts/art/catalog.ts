// Every picture the project draws or takes from the emoji set, by its file under assets/.
import { hallPictures } from "./hall";
import { itemPictures } from "./icons";
import { settingsPictures } from "./settingsArt";
import { tileFrames, tilePictures } from "./tiles";
import { uiPictures } from "./ui";

/** Sprite frames that screens and tiles look up by name come from this start-up folder. */
export const FRAME_DIR = "preload/texture";

/** Picture files by path under assets/ (with extension) to SVG text. */
export function pictureFiles(): Record<string, string> {
  const frames = {
    ...tilePictures(),
    ...tileFrames(),
    ...itemPictures(),
    ...uiPictures(),
    ...hallPictures(),
    ...settingsPictures(),
  };
  return Object.fromEntries(Object.entries(frames).map(([name, svg]) => [`${FRAME_DIR}/${name}.svg`, svg]));
}
