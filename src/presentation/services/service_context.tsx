import { createContext, useContext, type ReactNode } from 'react';
import {
  serviceRegistry,
  type RegistrationToken,
  type ServiceLookup,
} from '../../services/service_registry';

// Outside a provider the screens read the process-wide registry that start-up filled.
const ServiceContext = createContext<ServiceLookup>(serviceRegistry);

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
  return useContext(ServiceContext);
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
