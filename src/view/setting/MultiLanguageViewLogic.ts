import {
  Button,
  ClickHandler,
  Color,
  instantiate,
  Label,
  Sprite,
  type Node,
  type Prefab,
  type SpriteFrame,
  type Touch,
} from "../../engine";
import type { UserDataModel } from "../../core/object/UserDataModel";
import { Localization } from "../../core/tools/Localization";
import { installFsm, transform, userData } from "../common/ScreenKit";
import { LANGUAGE_ROW_H } from "./MultiLanguageItem.prefab";
import { MultiLanguageViewGen } from "./MultiLanguageViewGen";
import { hideThenOpen } from "./SettingDialog";
import { MULTI_LANGUAGE_ITEM_VIEW_PATH } from "./settingPaths";

/** A language the list offers: its code and the text key of its own name. */
export interface LanguageRow {
  id: number;
  langeuage: string;
  code: string;
  /** A description of the language; nothing reads it. */
  desc: string;
}

/** The languages offered, in table order. Simplified Chinese has no row. */
export const LANGUAGE_ROWS: readonly LanguageRow[] = [
  { id: 1, langeuage: "en", code: "10059", desc: "英语" },
  { id: 2, langeuage: "fr", code: "10062", desc: "法语" },
  { id: 3, langeuage: "ko", code: "10064", desc: "韩语" },
  { id: 4, langeuage: "pt", code: "10061", desc: "葡萄牙语" },
  { id: 5, langeuage: "es", code: "10060", desc: "西班牙语" },
  { id: 6, langeuage: "ja", code: "10063", desc: "日语" },
  { id: 7, langeuage: "zht", code: "10058", desc: "繁体中文" },
];

const ROW_PITCH = LANGUAGE_ROW_H + 20;
/** White on the green bar of the current language, brown on the others. */
const CHECKED_TEXT = new Color(255, 255, 255);
const ROW_TEXT = new Color(122, 66, 36);

const TRANSITIONS = [
  { name: "initUI", from: "none", to: "initUIState" },
  { name: "clickLanguage", from: "initUIState", to: "clickLanguageState" },
  { name: "clickClose", from: "initUIState", to: "clickCloseState" },
];

/** The stored language's row first, the others in table order; every row when it has none. */
export function languageOrder(stored: string): LanguageRow[] {
  const first = LANGUAGE_ROWS.filter((r) => r.langeuage === stored);
  return [...first, ...LANGUAGE_ROWS.filter((r) => r.langeuage !== stored)];
}

/**
 * The language list: the stored language first with the check picture. A tap on another row
 * hides the list and asks for confirmation under the hall.
 */
export class MultiLanguageViewLogic extends MultiLanguageViewGen {
  static override className = "MultiLanguageViewLogic";

  /** The row prefab: a button with a sprite and a child label named "label". */
  MultiLanguageItem: Prefab | null = null;
  checkSpriteFrame: SpriteFrame | null = null;
  unCheckSpriteFrame: SpriteFrame | null = null;
  /** The language code of the row tapped last. */
  clickCode = "";
  userDataModel: UserDataModel | null = null;

  override onEnter(): void {
    this.userDataModel = userData();
    installFsm(this, TRANSITIONS);
    transform(this, "initUI");
  }

  onInitUI(): void {
    // A stored language the table has no column for reads English: the list ticks English.
    this.updateUI(Localization.getSupportLanguage(this.userDataModel?.getLanguage() ?? ""));
  }

  /** Draws the rows with that language first; later drawings reuse the row nodes. */
  updateUI(code: string): void {
    const content = this.svLanguage?.content;
    if (!content || !this.MultiLanguageItem) return;
    const rows = languageOrder(code);
    for (let i = content.children.length; i < rows.length; i++)
      content.addChild(instantiate(this.MultiLanguageItem));
    rows.forEach((row, i) => this._drawRow(content.children[i]!, row, i, row.langeuage === code));
  }

  onBtnLanguageClick(_event: Touch | null, code: string): void {
    if (code === this.userDataModel?.getLanguage()) return;
    this.clickCode = code;
    transform(this, "clickLanguage");
  }

  onBtnCloseClick(): void {
    transform(this, "clickClose");
  }

  onClickLanguage(): void {
    hideThenOpen(this.viewCtrl, MULTI_LANGUAGE_ITEM_VIEW_PATH, { code: this.clickCode });
  }

  onClickClose(): void {
    this.viewCtrl?.parentViewCtrl?.transform("refreshUI");
    this.viewCtrl?.hideViewAction();
  }

  private _drawRow(rowNode: Node, row: LanguageRow, index: number, checked: boolean): void {
    rowNode.setPosition(0, -ROW_PITCH * index - ROW_PITCH / 2);
    const text = rowNode.getChildByName("label")?.getComponent(Label);
    Localization.setLabelText(text, row.code);
    if (text) text.node.color = checked ? CHECKED_TEXT : ROW_TEXT;
    const background = rowNode.getComponent(Sprite);
    if (background) background.spriteFrame = checked ? this.checkSpriteFrame : this.unCheckSpriteFrame;
    const button = rowNode.getComponent(Button);
    if (button)
      button.clickEvents = [
        new ClickHandler(this.node, "MultiLanguageViewLogic", "onBtnLanguageClick", row.langeuage),
      ];
  }
}
