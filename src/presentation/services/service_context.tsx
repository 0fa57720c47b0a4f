import { createContext, useContext, type ReactNode } from 'react';
import type { RegistrationToken, ServiceLookup } from '../../services/service_registry';

// No default: a screen outside a provider is a mistake, told at once rather than served the
// process-wide registry behind a test's back.
const ServiceContext = createContext<ServiceLookup | null>(null);

export interface ServiceProviderProps {
  services: ServiceLookup;
  children?: ReactNode;
}

/** Hands `services` to every screen below; `MyApp` provides the registry, tests their fakes. */
export function ServiceProvider({ services, children }: ServiceProviderProps) {
  return <ServiceContext.Provider value={services}>{children}</ServiceContext.Provider>;
}

/** Everything registered, for a screen that builds its controller's dependencies at once. */
export function useServices(): ServiceLookup {
  const services = useContext(ServiceContext);
  if (services === null) throw new Error('No services: render the screen inside a ServiceProvider');
  return services;
}

/** The service registered as `token`. Throws when there is none: a screen relies on it. */
export function useService<T>(token: RegistrationToken<T>): T {
  return useServices().get(token);
}

/** The service registered as `token`, or undefined where it is optional (the banner ads). */
export function useOptionalService<T>(token: RegistrationToken<T>): T | undefined {
  const services = useServices();
  return services.isRegistered(token) ? services.get(token) : undefined;
}
