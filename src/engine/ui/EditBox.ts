import { Component } from "../core/Component";
import type { Touch } from "../input/Touch";
import { Label } from "../render/Label";

/**
 * A one-line text input. Its text shows in the Label on its node (the placeholder while empty).
 * A tap in the browser opens a DOM input over the canvas (its value is plain text, never markup);
 * headless, `setString` and `finishEditing` stand in for typing. Events on the node:
 * "editing-did-began", "text-changed", "editing-did-ended" and "editing-return", with the box.
 */
export class EditBox extends Component {
  static override className = "EditBox";
  maxLength = -1;
  /** "text", "number" or "password" (drawn as dots). */
  inputMode: "text" | "number" | "password" = "text";
  private _string = "";
  private _placeholder = "";
  private _input: HTMLInputElement | null = null;

  /** Shown while the text is empty. */
  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    this._placeholder = v ?? "";
    this._show();
  }

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this.setString(v);
  }

  setString(v: string): void {
    let s = v == null ? "" : String(v);
    if (this.maxLength >= 0) s = s.slice(0, this.maxLength);
    if (s === this._string) return;
    this._string = s;
    this._show();
    this.node?.emit("text-changed", this);
  }

  override onEnable(): void {
    this.node.on("touchend", this._onTap, this);
    this._show();
  }

  override onDisable(): void {
    this.node.off("touchend", this._onTap, this);
    this.finishEditing();
  }

  /** Ends editing (closes the DOM input when open). */
  finishEditing(): void {
    const input = this._input;
    if (!input) return;
    this._input = null;
    input.remove();
    this.node.emit("editing-did-ended", this);
  }

  private _show(): void {
    const label = this.node?.getComponent(Label);
    if (!label) return;
    const shown = this.inputMode === "password" ? "•".repeat(this._string.length) : this._string;
    label.string = shown || this._placeholder;
  }

  private _onTap(touch: Touch): void {
    touch.stopPropagation();
    if (typeof document === "undefined" || this._input) return;
    const canvas = document.querySelector("canvas");
    const rect = canvas?.getBoundingClientRect();
    const input = document.createElement("input");
    input.type = this.inputMode === "password" ? "password" : this.inputMode === "number" ? "number" : "text";
    input.value = this._string;
    if (this.maxLength >= 0) input.maxLength = this.maxLength;
    input.placeholder = this._placeholder;
    Object.assign(input.style, {
      position: "fixed",
      left: `${rect?.left ?? 0}px`,
      width: `${rect?.width ?? 300}px`,
      top: `${(rect?.top ?? 0) + (rect?.height ?? 0) / 2 - 20}px`,
      height: "40px",
      fontSize: "20px",
      zIndex: "10",
    });
    input.addEventListener("input", () => this.setString(input.value));
    input.addEventListener("keydown", (e) => {
      if (e.key === "Enter") {
        this.node.emit("editing-return", this);
        this.finishEditing();
      }
    });
    input.addEventListener("blur", () => this.finishEditing());
    document.body.appendChild(input);
    this._input = input;
    input.focus();
    this.node.emit("editing-did-began", this);
  }
}
