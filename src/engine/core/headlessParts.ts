import { RecorderAudio } from "../audio/RecorderAudio";
import { FetchHttpClient } from "../net/FetchHttpClient";
import { NullRenderer } from "../render/null/NullRenderer";
import type { EngineOptions, EngineParts } from "./Engine";
import { StepClock } from "./StepClock";

/**
 * The parts of an engine without a page, each taken from `options` when given there: a stepped
 * clock, the null renderer, recorded audio and HTTP by fetch. Kept apart from the engine so the browser's build
 * carries none of them.
 */
export function headlessParts(options: EngineOptions = {}): EngineParts {
  return {
    clock: options.clock ?? new StepClock(),
    renderer: options.renderer ?? new NullRenderer(),
    audio: options.audio ?? new RecorderAudio(),
    http: options.http ?? new FetchHttpClient(),
  };
}
