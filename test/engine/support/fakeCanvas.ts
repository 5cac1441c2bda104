/** Records the calls of a 2D context that matter for order, alpha, filters and clipping. */
export function fakeCanvas() {
  const calls: string[] = [];
  const ctx: Record<string, unknown> = {
    globalAlpha: 1,
    filter: "none",
    fillStyle: "",
    setTransform: () => undefined,
    fillRect: () => undefined,
    // Save and restore are just recorded. They do not bring back globalAlpha or filter, so a test
    // sees the values the renderer last assigned.
    save: () => calls.push("save"),
    restore: () => calls.push("restore"),
    beginPath: () => undefined,
    rect: () => undefined,
    roundRect: () => undefined,
    fill: () => calls.push("fill"),
    stroke: () => calls.push("stroke"),
    clip: (rule?: string) => calls.push(rule ? `clip ${rule}` : "clip"),
    translate: () => undefined,
    rotate: () => undefined,
    // Alpha and filter are read at the moment of the call, giving entries such as "draw a a=0.50
    // f=none" for an image whose id is "a".
    drawImage: (img: { id: string }) =>
      calls.push(`draw ${img.id} a=${(ctx.globalAlpha as number).toFixed(2)} f=${String(ctx.filter)}`),
  };
  const canvas = { width: 0, height: 0, getContext: () => ctx };
  return { canvas: canvas as unknown as HTMLCanvasElement, calls };
}
