/*
 * Shows the coin balance from the user data in a label, read on enabling and again on each coin
 * event until disabling drops the listener.
 */
import { Component, type Label } from "../../engine";
import { EventManager } from "../../common/Manager/EventManager";
import { EventType } from "../../constant/EventType";
import { userData } from "./ScreenKit";

/** A coin counter nested in other screens: the balance, rewritten whenever it changes. */
export class CoinInfo extends Component {
  static override className = "CoinInfo";

  labCoin: Label | null = null;

  override onEnable(): void {
    // Changes made while the node was disabled reached no listener, so the balance is read afresh.
    this.updateCoinUI();
    EventManager.getInstance().addEventListener(
      EventType.EVENT_COIN_CHANGED,
      () => this.updateCoinUI(),
      this.node.uuid,
    );
  }

  override onDisable(): void {
    EventManager.getInstance().removeEventListenerByTag(this.node.uuid);
  }

  updateCoinUI(): void {
    if (this.labCoin) this.labCoin.string = String(userData().getCoin());
  }
}
