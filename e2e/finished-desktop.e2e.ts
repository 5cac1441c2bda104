import { tourAt } from "./finished/tour";

// The mended screens in a desktop window (1280x800), in English, Japanese and French.
tourAt("desktop", 1280, 800);
