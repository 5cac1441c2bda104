// Public API of the engine layer.
export { StateMachine, handlerName } from "../common/fsm/StateMachine";
export type {
  TransitionDescription,
  TransitionInfo,
  StateMachineOptions,
  TransitionHandler,
} from "../common/fsm/StateMachine";

export { Engine } from "./core/Engine";
export type { EngineOptions, ErrorInfo } from "./core/Engine";
export { currentEngine } from "./core/EngineRef";
export { Node } from "./core/Node";
export { Scene } from "./core/Scene";
export { Component } from "./core/Component";
export type { ComponentClass } from "./core/Component";
export { Emitter } from "./core/Emitter";
export { Scheduler } from "./core/Scheduler";
export { StepClock } from "./core/StepClock";
export { RafClock } from "./core/RafClock";
export type { LoopClock } from "./core/LoopClock";
export { Vec2 } from "./core/Vec2";
export type { Point } from "./core/Vec2";
export { Color } from "./core/Color";
export { markRenderDirty } from "./core/FrameFlags";

export { Action, IntervalAction } from "./actions/Action";
export { ActionManager } from "./actions/ActionManager";
export { Easing, resolveEasing } from "./actions/Easing";
export type { EasingFn, EasingName } from "./actions/Easing";
export { Tween, tween } from "./actions/Tween";
export * from "./actions/verbs";

export { AssetLoader } from "./assets/AssetLoader";
export type { ExtensionHandler, LoadCallback } from "./assets/AssetLoader";
export { registerAssetHandler } from "./assets/AssetFactory";
export { MemorySource } from "./assets/AssetSource";
export type { AssetSource, ReadKind } from "./assets/AssetSource";
export { assetId, classifyFile, URL_PREFIX } from "./assets/Manifest";
export type { AssetType, Manifest, ManifestEntry } from "./assets/Manifest";
export { buildManifest } from "./assets/ManifestBuilder";
export { Prefab } from "./assets/Prefab";
export type { PrefabBuilder } from "./assets/Prefab";
export { registerPrefab, unregisterPrefab } from "./assets/PrefabRegistry";
export { instantiate } from "./assets/instantiate";
export { Texture } from "./assets/Texture";
export { SpriteFrame } from "./assets/SpriteFrame";
export { SpriteAtlas } from "./assets/SpriteAtlas";
export { JsonAsset } from "./assets/JsonAsset";
export { TextAsset } from "./assets/TextAsset";

export { AnimationClip } from "./anim/AnimationClip";
export { ClipPlayerData } from "./anim/ClipPlayerData";
export { ParticleAsset } from "./anim/ParticleAsset";

export { InputManager, KeyCode, WheelEvent } from "./input/InputManager";
export type { KeyEventData } from "./input/InputManager";
export { Touch } from "./input/Touch";
export type { TouchPhase } from "./input/Touch";
export type { DeliveryFilter } from "./input/DeliveryFilter";

export type { AudioEngine } from "./audio/AudioEngine";
export { AudioClip } from "./audio/AudioClip";
export { RecorderAudio } from "./audio/RecorderAudio";

export { Platform } from "./platform/Platform";
export type { PlatformFacts, OsName } from "./platform/Platform";
export { View } from "./platform/View";
export { copyText, downloadText } from "./platform/download";
export { LocalStore, createStorage } from "./storage/LocalStore";
export { MemoryStore } from "../common/ports/Storage";
export type { KeyValueStore } from "../common/ports/Storage";

export type { Renderer } from "./render/Renderer";
export { NullRenderer } from "./render/null/NullRenderer";

export { Material } from "./render/Material";
export { RenderComponent } from "./render/RenderComponent";
export { Sprite, SpriteType, FillType, SizeMode } from "./render/Sprite";
export { makeGreyShades } from "./render/TextureCache";
export { Label, HorizontalAlign, VerticalAlign, Overflow } from "./render/Label";
export { LabelOutline } from "./render/LabelOutline";
export { RichText } from "./render/RichText";
export { escapeRichText, parseRichText } from "./render/RichTextParser";
export type { RichRun } from "./render/RichTextParser";
export { Graphics } from "./render/Graphics";
export { Mask, MaskType } from "./render/Mask";
export { CanvasRenderer, MAX_DPR } from "./render/canvas/CanvasRenderer";

export { Button, Transition } from "./ui/Button";
export { ClickHandler } from "./ui/ClickHandler";
export { Toggle } from "./ui/Toggle";
export { EditBox } from "./ui/EditBox";
export { ProgressBar, BarMode } from "./ui/ProgressBar";
export { Widget, AlignMode } from "./ui/Widget";
export { ScrollView } from "./ui/ScrollView";

export { Animation } from "./anim/Animation";
export { ClipPlayer } from "./anim/ClipPlayer";
export type { TrackEntry, ClipEvent } from "./anim/ClipPlayer";
export { ParticleSystem, PositionType } from "./anim/ParticleSystem";

export { WebAudioEngine } from "./audio/WebAudioEngine";
export { FetchSource } from "./assets/FetchSource";
export { bootBrowser } from "./browser";
export type { BrowserBoot, BrowserBootOptions } from "./browser";
export { TextComponent } from "./render/TextComponent";
export { NodeTransform } from "./core/NodeTransform";
export { isHttpSuccess } from "./net/HttpClient";
export type { HttpClient, HttpGetOptions, HttpResponse } from "./net/HttpClient";
export { XhrHttpClient } from "./net/XhrHttpClient";
export { FetchHttpClient } from "./net/FetchHttpClient";
