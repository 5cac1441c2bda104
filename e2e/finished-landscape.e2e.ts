import { tourAt } from "./finished/tour";

// The mended screens on a landscape phone (844x390), in English, Japanese and French.
tourAt("landscape", 844, 390);
