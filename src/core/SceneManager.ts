import { Component, type Prefab } from "../engine";
import { GameConst } from "../constant/GameConst";
import { AudioManager } from "./audio/AudioManager";
import { ViewManager } from "./view/ViewManager";

/** Scene component that opens the launch view and sets the default button sound. */
export class SceneManager extends Component {
  static override className = "SceneManager";

  launchViewName = "LogoView";
  btnDefulatAudio = "audio/sound_button";
  /** Kept for the scene's settings; the launch view is opened by name. */
  launchView: Prefab | null = null;

  override start(): void {
    this.node.zIndex = GameConst.VIEW_ZINDEX_400;
    // The prefab loads on a later turn of the loop, so the view enters after the start sequence.
    ViewManager.getInstance().showView(this.launchViewName || "LogoView", "hello");
    AudioManager.getInstance().setDefaultClickAudio(this.btnDefulatAudio, 1);
  }
}
