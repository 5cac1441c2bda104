import { headlessPorts, type ModelPorts } from "./ModelPorts";

/**
 * Base of every model. Ports given to the constructor win over the defaults that start-up sets
 * with `setDefaultPorts`, so a test builds a model directly with its own fakes.
 */
export class BasicModel {
  private static _defaults: ModelPorts = headlessPorts();

  /** Start-up installs the real services here before the model registry makes any model. */
  static setDefaultPorts(ports: Partial<ModelPorts>): void {
    BasicModel._defaults = { ...BasicModel._defaults, ...ports };
  }

  protected readonly _ports: ModelPorts;

  constructor(ports: Partial<ModelPorts> = {}) {
    this._ports = { ...BasicModel._defaults, ...ports };
  }

  /** Called once by the model registry right after construction. */
  initModel(): void {}

  /** The stored text, or null when the key holds nothing or the storage cannot be read. */
  getItem(key: string): string | null {
    try {
      return this._ports.store.getItem(key);
    } catch (error) {
      this._ports.logger.logE("storage read failed: " + key + " " + String(error));
      return null;
    }
  }

  /** Stores the text; a storage that refuses (full quota) is logged and false is returned. */
  saveItem(key: string, text: string): boolean {
    try {
      this._ports.store.setItem(key, text);
      return true;
    } catch (error) {
      this._ports.logger.logE("storage write failed: " + key + " " + String(error));
      return false;
    }
  }

  /**
   * Keeps stored text that could not be read under a backup key, since the next write would
   * replace it; `fault` says what the text is and why it was refused.
   */
  protected _keepUnreadable(backupKey: string, text: string, fault: string): void {
    this._ports.logger.logE(fault + ", kept under " + backupKey);
    this.saveItem(backupKey, text);
  }

  removeItem(key: string): void {
    try {
      this._ports.store.removeItem(key);
    } catch (error) {
      this._ports.logger.logE("storage remove failed: " + key + " " + String(error));
    }
  }
}
