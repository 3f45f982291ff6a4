/** A tiny service locator: one instance per class, registered at start-up. */
export type ServiceKey<T> = abstract new (...args: any[]) => T;

export class GetIt {
  private readonly singletons = new Map<ServiceKey<unknown>, unknown>();

  registerSingleton<T>(key: ServiceKey<T>, instance: T): T {
    this.singletons.set(key, instance);
    return instance;
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.singletons.has(key);
  }

  get<T>(key: ServiceKey<T>): T {
    if (!this.singletons.has(key)) {
      throw new Error(`getIt: ${key.name} is not registered`);
    }
    return this.singletons.get(key) as T;
  }

  /** Forgets every registration (tests). */
  reset(): void {
    this.singletons.clear();
  }
}

export const getIt = new GetIt();
