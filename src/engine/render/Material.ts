/**
 * A drawing material. The Canvas 2D renderer knows two: the default and the built-in grey one
 * ("builtin-2d-gray-sprite"), drawn through a grayscale filter.
 */
export class Material {
  static readonly GRAY_SPRITE = "builtin-2d-gray-sprite";
  static readonly DEFAULT_SPRITE = "builtin-2d-sprite";

  private static _builtins = new Map<string, Material>();

  constructor(
    readonly name: string,
    /** CSS filter applied while drawing ("none" for the default). */
    readonly filter: string,
  ) {}

  /** A built-in material by name, or null (logged) when there is none. */
  static getBuiltinMaterial(name: string): Material | null {
    if (Material._builtins.size === 0) {
      Material._builtins.set(Material.DEFAULT_SPRITE, new Material(Material.DEFAULT_SPRITE, "none"));
      Material._builtins.set(Material.GRAY_SPRITE, new Material(Material.GRAY_SPRITE, "grayscale(1)"));
    }
    const m = Material._builtins.get(name) ?? null;
    if (!m) console.warn(`Material: no built-in material "${name}"`);
    return m;
  }
}
