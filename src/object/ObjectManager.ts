/** What the registry needs of a data model: a one-time initialisation after construction. */
export interface RegistryModel {
  initModel(): void;
}

export type ModelClass<T extends RegistryModel = RegistryModel> = new () => T;

/**
 * The model registry: one instance of each data model for the whole process, made by the first
 * request for its name.
 */
export class ObjectManager {
  private static _instance: ObjectManager | null = null;

  private _models = new Map<string, RegistryModel>();
  private _productModelClass: ModelClass | null = null;

  static getInstance(): ObjectManager {
    if (!ObjectManager._instance) ObjectManager._instance = new ObjectManager();
    return ObjectManager._instance;
  }

  /** The product model; the same object as the entry "productModel". */
  get productModel(): RegistryModel | undefined {
    return this._models.get("productModel");
  }

  set productModel(model: RegistryModel | undefined) {
    if (model) this._models.set("productModel", model);
    else this._models.delete("productModel");
  }

  /** The model held under the name, or a new one of the class (initialised and stored). */
  getModelByName<T extends RegistryModel>(name: string, modelClass: ModelClass<T>): T {
    const held = this._models.get(name);
    if (held) return held as T;
    return this._create(name, modelClass);
  }

  /** Like `getModelByName`, but gives nothing and keeps the held model when the name is taken. */
  addModel<T extends RegistryModel>(name: string, modelClass: ModelClass<T>): T | undefined {
    if (this._models.has(name)) return undefined;
    return this._create(name, modelClass);
  }

  removeModel(name: string): void {
    this._models.delete(name);
  }

  /**
   * The class `initModelData` builds the product model from. The product model belongs to the
   * player data, which the start-up wires in here so the registry does not depend on it.
   */
  setProductModelClass(modelClass: ModelClass): void {
    this._productModelClass = modelClass;
  }

  /** Builds a fresh product model and stores it as `productModel`, replacing any held one. */
  initModelData(): void {
    if (!this._productModelClass) return;
    const model = new this._productModelClass();
    model.initModel();
    this.productModel = model;
  }

  getTotalCompleteLevelNum(): number {
    return 0;
  }

  private _create<T extends RegistryModel>(name: string, modelClass: ModelClass<T>): T {
    const model = new modelClass();
    model.initModel();
    this._models.set(name, model);
    return model;
  }
}
