/** A registration type: the class or abstract class the instance is looked up by. */
export type RegistrationToken<T> = abstract new (...args: never[]) => T;

/** What a screen or a service needs of the registry: looking a registration up. */
export interface ServiceLookup {
  get<T>(token: RegistrationToken<T>): T;
  isRegistered<T>(token: RegistrationToken<T>): boolean;
}

type Registration = { kind: 'eager'; instance: unknown } | { kind: 'lazy'; factory: () => unknown };

/**
 * Shared services looked up by registration type. Eager singletons are handed over ready;
 * lazy ones are built by their factory at the first lookup and kept from then on. One instance
 * may be registered under several types (a store under its interface and its class).
 */
export class ServiceRegistry implements ServiceLookup {
  private readonly registrations = new Map<RegistrationToken<unknown>, Registration>();

  registerSingleton<T>(token: RegistrationToken<T>, instance: T): void {
    this.register(token, { kind: 'eager', instance });
  }

  registerLazySingleton<T>(token: RegistrationToken<T>, factory: () => T): void {
    this.register(token, { kind: 'lazy', factory });
  }

  isRegistered<T>(token: RegistrationToken<T>): boolean {
    return this.registrations.has(token);
  }

  get<T>(token: RegistrationToken<T>): T {
    const registration = this.registrations.get(token);
    if (registration === undefined) {
      throw new Error(`No service is registered as ${token.name}`);
    }
    if (registration.kind === 'lazy') {
      const instance = registration.factory();
      this.registrations.set(token, { kind: 'eager', instance });
      return instance as T;
    }
    return registration.instance as T;
  }

  private register(token: RegistrationToken<unknown>, registration: Registration): void {
    // A second registration would silently hand different instances to different screens.
    if (this.registrations.has(token)) {
      throw new Error(`A service is already registered as ${token.name}`);
    }
    this.registrations.set(token, registration);
  }
}

/** The process-wide registry that start-up fills and every screen reads. */
export const serviceRegistry = new ServiceRegistry();
