import { type ClipPlayer, Component } from "../../engine";

/** The infect buff's kettle: loops "XH1", and "XH2" once its paint drops start. */
export class BuffInfect extends Component {
  static override className = "BuffInfect";

  spineNode: ClipPlayer | null = null;

  override onEnable(): void {
    this.spineNode?.setAnimation(0, "XH1", true);
  }

  runInfect(): void {
    this.spineNode?.setAnimation(0, "XH2", true);
  }
}
