import type { Logger } from "../../common/ports/Logger";
import { currentEngine, type AudioClip } from "../../engine";
import { LogHelperLogger } from "../tools/LogHelperLogger";

/** What the audio player needs of the audio engine: ids of 0 and above, −1 for no sound. */
export interface AudioOutput<Clip = unknown> {
  play(clip: Clip, loop: boolean, volume: number): number;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  stopAll(): void;
}

/** Loads an audio clip by resource path; completes on a later turn of the loop. */
export type ClipLoad<Clip = unknown> = (
  path: string,
  done: (err: { message: string } | null, clip: Clip | null) => void,
) => void;

export interface AudioPorts<Clip = unknown> {
  output: AudioOutput<Clip>;
  load: ClipLoad<Clip>;
  logger: Logger;
}

/** The running engine's audio and loader, looked up at each call; the game's logger. */
export function engineAudioPorts(): AudioPorts<AudioClip> {
  return {
    output: {
      play: (clip, loop, volume) => currentEngine()?.audio.play(clip, loop, volume) ?? -1,
      stop: (id) => currentEngine()?.audio.stop(id),
      pause: (id) => currentEngine()?.audio.pause(id),
      resume: (id) => currentEngine()?.audio.resume(id),
      stopAll: () => currentEngine()?.audio.stopAll(),
    },
    load: (path, done) => {
      const engine = currentEngine();
      if (!engine) done({ message: "no engine to load " + path }, null);
      else engine.loader.load<AudioClip>(path, "audio", done);
    },
    logger: new LogHelperLogger(),
  };
}

/** Music always plays at this volume, whatever `volume` says. */
const MUSIC_VOLUME = 0.3;

/**
 * One music track at a time, sound effects by resource path, the default button click, and the
 * music and effect switches of the player's settings.
 */
export class AudioManager<Clip = unknown> {
  private static _instance: AudioManager<AudioClip> | null = null;

  isMusicActive = true;
  isEffectActive = true;
  volume = 1;
  defaultClickAudio: Clip | null = null;
  defaultClickVolume = 1;
  defaultBgm = "audio/audio_bg";
  curMusicId = -1;
  curMusicPath: string | null = null;
  audioClipCache = new Map<string, Clip>();
  /** While the start holds music back; the track last asked for meanwhile, loaded on release. */
  private _holding = false;
  private _held: { path: string; loop: boolean } | null = null;

  constructor(private _ports: AudioPorts<Clip>) {}

  static getInstance(): AudioManager<AudioClip> {
    if (!AudioManager._instance) AudioManager._instance = new AudioManager(engineAudioPorts());
    return AudioManager._instance;
  }

  /** Sets both switches and nothing else: nothing starts, stops or pauses. */
  initAudioSetting(musicOn: boolean, effectOn: boolean): void {
    this.isMusicActive = musicOn;
    this.isEffectActive = effectOn;
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  setDefaultClickAudio(path: string, volume = 1): void {
    this.defaultClickVolume = volume;
    this._ports.load(path, (err, clip) => {
      if (err || clip === null) {
        this._ports.logger.logE(err ? err.message : `audio clip not found: ${path}`);
        this.defaultClickAudio = null;
        return;
      }
      this.defaultClickAudio = clip;
    });
  }

  playDefaultClickAudio(volume?: number): void {
    if (!this.isEffectActive || this.defaultClickAudio === null) return;
    this._ports.output.play(this.defaultClickAudio, false, volume || this.defaultClickVolume);
  }

  playEffect(
    path: string,
    loop: boolean,
    started?: (id: number) => void,
    cache = false,
    volume?: number,
  ): void {
    if (!this.isEffectActive) return;
    const cached = this.audioClipCache.get(path);
    if (cached !== undefined) {
      this._startEffect(cached, loop, started, volume);
      return;
    }
    this._ports.load(path, (err, clip) => {
      if (err || clip === null) {
        this._ports.logger.logE(err ? err.message : `audio clip not found: ${path}`);
        return;
      }
      if (cache) this.audioClipCache.set(path, clip);
      // Effects switched off while the clip loaded stay silent.
      if (!this.isEffectActive) return;
      this._startEffect(clip, loop, started, volume);
    });
  }

  playBtnEffect(path?: string, volume?: number): void {
    if (!this.isEffectActive) return;
    if (path) this.playEffect(path, false, undefined, false, volume);
    else this.playDefaultClickAudio();
  }

  playMusic(path: string | null | undefined, loop: boolean): void {
    if (!this.isMusicActive || !path) return;
    const cached = this.audioClipCache.get(path);
    if (cached !== undefined) {
      this._held = null;
      this._startMusic(path, cached, loop);
      return;
    }
    if (this._holding) {
      this._held = { path, loop };
      return;
    }
    this._loadMusic(path, loop);
  }

  /**
   * While held, a track not loaded yet is not fetched (the start's own files have the network to
   * themselves): the one asked for last is loaded on release, and plays when it is in. Tracks
   * already loaded play at once.
   */
  holdMusic(hold: boolean): void {
    this._holding = hold;
    const held = this._held;
    if (hold || !held) return;
    this._held = null;
    this._loadMusic(held.path, held.loop);
  }

  private _loadMusic(path: string, loop: boolean): void {
    // The old track keeps playing while the new clip loads, and stays when the load fails.
    this._ports.load(path, (err, clip) => {
      if (err || clip === null) {
        this._ports.logger.logE(err ? err.message : `audio clip not found: ${path}`);
        return;
      }
      this.audioClipCache.set(path, clip);
      if (this.isMusicActive) {
        this._startMusic(path, clip, loop);
        return;
      }
      // Music switched off while the clip loaded: the request wins over the paused track, so
      // switching music on again plays it.
      this.stopMusic();
      this.curMusicPath = path;
    });
  }

  setCurMusicPath(path: string, playNow: boolean): void {
    if (playNow) this.playMusic(path, true);
    else this.curMusicPath = path;
  }

  onMusicSwith(on: boolean): void {
    if (on === this.isMusicActive) return;
    this.isMusicActive = on;
    if (on) {
      if (this.curMusicId >= 0) this._ports.output.resume(this.curMusicId);
      else if (this.curMusicPath) this.playMusic(this.curMusicPath, true);
      // A track held back by the start is loaded on its release.
      else if (!this._held) this.playMusic(this.defaultBgm, true);
    } else if (this.curMusicId >= 0) {
      this._ports.output.pause(this.curMusicId);
    }
  }

  /** Governs new requests only; effects already playing go on. */
  onEffectSwith(on: boolean): void {
    this.isEffectActive = on;
  }

  stopMusic(): void {
    if (this.curMusicId < 0) return;
    this._ports.output.stop(this.curMusicId);
    this.curMusicId = -1;
  }

  stop(id?: number): void {
    if (id === undefined || id === null) return;
    this._ports.output.stop(id);
  }

  stopAll(): void {
    this._ports.output.stopAll();
  }

  private _startEffect(
    clip: Clip,
    loop: boolean,
    started: ((id: number) => void) | undefined,
    volume?: number,
  ): void {
    const id = this._ports.output.play(clip, loop, volume || this.volume);
    if (started) started(id);
  }

  private _startMusic(path: string, clip: Clip, loop: boolean): void {
    this.stopMusic();
    this.curMusicPath = path;
    this.curMusicId = this._ports.output.play(clip, loop, MUSIC_VOLUME);
  }
}
