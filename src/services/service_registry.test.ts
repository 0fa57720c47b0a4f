/*
 * Checks that the registry finds instances by the exact type they were registered under, runs a
 * lazy factory once, and refuses to register a type twice.
 */
import { describe, expect, it } from 'vitest';
import { ServiceRegistry } from './service_registry';

abstract class Greeter {
  abstract greet(): string;
}
class EnglishGreeter extends Greeter {
  greet(): string {
    return 'hello';
  }
}

describe('ServiceRegistry', () => {
  it('finds an eager singleton by its abstract registration type', () => {
    const registry = new ServiceRegistry();
    const greeter = new EnglishGreeter();
    registry.registerSingleton(Greeter, greeter);
    expect(registry.get(Greeter)).toBe(greeter);
    // Lookup goes by the registered type alone: the instance's own class is unknown to the
    // registry, and the error names it.
    expect(() => registry.get(EnglishGreeter)).toThrow(/EnglishGreeter/);
  });

  it('builds a lazy singleton at the first lookup only, then returns the same instance', () => {
    const registry = new ServiceRegistry();
    let built = 0;
    registry.registerLazySingleton(EnglishGreeter, () => {
      built += 1;
      return new EnglishGreeter();
    });
    // Registering must not run the factory; the count moves to 1 with the first get and stays
    // there.
    expect(built).toBe(0);
    const first = registry.get(EnglishGreeter);
    expect(registry.get(EnglishGreeter)).toBe(first);
    expect(built).toBe(1);
  });

  it('refuses a second registration under the same type', () => {
    const registry = new ServiceRegistry();
    registry.registerSingleton(Greeter, new EnglishGreeter());
    // An eager registration also blocks a lazy one, since both kinds share one map.
    expect(() => registry.registerLazySingleton(Greeter, () => new EnglishGreeter())).toThrow(
      /already registered/,
    );
  });
});
