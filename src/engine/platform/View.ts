/**
 * Design resolution and visible size. The policy is fixed height: the visible height is the design
 * height, and the visible width follows the frame's aspect ratio. World coordinates are design
 * units with the origin at the bottom-left corner of the visible area, y up.
 */
export class View {
  private _designW = 720;
  private _designH = 1280;
  private _frameW = 720;
  private _frameH = 1280;
  private _dpr = 1;
  private _showStats = false;

  /** Sets the design resolution; the fixed-height policy is the only one there is. */
  setDesignResolutionSize(width: number, height: number, _policy: "FIXED_HEIGHT" = "FIXED_HEIGHT"): void {
    if (!(width > 0 && height > 0)) {
      console.warn(`View: design resolution ${width} × ${height} ignored`);
      return;
    }
    this._designW = width;
    this._designH = height;
  }

  getDesignResolutionSize(): { width: number; height: number } {
    return { width: this._designW, height: this._designH };
  }

  /** The design height, without building a size object (the renderer reads it every frame). */
  get designHeight(): number {
    return this._designH;
  }

  /** @internal The frame (canvas) size in CSS pixels and the device pixel ratio used. */
  setFrame(width: number, height: number, dpr = 1): void {
    if (width > 0 && height > 0) {
      this._frameW = width;
      this._frameH = height;
    }
    this._dpr = dpr;
  }

  getFrameSize(): { width: number; height: number } {
    return { width: this._frameW, height: this._frameH };
  }

  /** Visible size in design units. */
  getVisibleSize(): { width: number; height: number } {
    return { width: (this._frameW / this._frameH) * this._designH, height: this._designH };
  }

  /** Device pixels per design unit, horizontally. */
  getScaleX(): number {
    return (this._frameH / this._designH) * this._dpr;
  }

  /** Device pixels per design unit, vertically. */
  getScaleY(): number {
    return (this._frameH / this._designH) * this._dpr;
  }

  get devicePixelRatio(): number {
    return this._dpr;
  }

  /** Frame statistics of the last second, kept by the engine while the display is on. */
  readonly stats = { fps: 0, frameMs: 0, nodes: 0 };

  /** Frame statistics display: the canvas renderer draws the figures in the bottom-left corner. */
  setDisplayStats(on: boolean): void {
    this._showStats = on;
  }

  isDisplayStats(): boolean {
    return this._showStats;
  }
}
