import { tourAt } from "./finished/tour";

// The mended screens on a portrait phone (390x844), in English, Japanese and French.
tourAt("phone", 390, 844);
